/*
 * Draws the ring into a test DOM and reads back the SVG attributes and inline style that set its
 * arc. One case checks the first drawing, one compares DOM nodes across redraws, and one covers
 * fractions that leave no arc.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PercentRing, type PercentRingProps } from "./PercentRing";

const ring = (fraction: number, text = "50%"): PercentRingProps => ({
  size: 75,
  lineWidth: 5,
  fraction,
  text,
  trackColor: "#fff",
  arcColor: "#4caf50",
  lineCap: "round",
});

/**
 * Only the arc carries data-fraction, so this gives null when the track stands alone.
 */
const arcOf = (container: HTMLElement) => container.querySelector<SVGCircleElement>("circle[data-fraction]");

describe("the percent ring", () => {
  it("fills its arc from empty to the fraction when first drawn, over the full track, with its centre text", () => {
    const { container } = render(<PercentRing {...ring(0.25)} />);
    const arc = arcOf(container)!;
    // The radius is (75 - 5) / 2 = 35, so a fraction of 0.25 leaves about 164.9 of the 219.9
    // circumference as the dash offset.
    const circumference = 2 * Math.PI * 35;
    expect(arc.getAttribute("class")).toBe("arc");
    expect(arc.getAttribute("stroke-linecap")).toBe("round");
    expect(Number(arc.getAttribute("stroke-dashoffset"))).toBeCloseTo(circumference * 0.75);
    expect(arc.style.getPropertyValue("--ring-empty")).toBe(String(circumference));
    expect(arc.style.animationDuration).toBe("1200ms");
    expect(container.textContent).toBe("50%");
  });

  it("starts again from empty when the fraction changes, and not on a redraw with the same fraction", () => {
    const { container, rerender } = render(<PercentRing {...ring(0.5)} />);
    const first = arcOf(container);
    rerender(<PercentRing {...ring(0.5, "50 %")} />);
    // The share is the arc's key, so the same DOM node means its fill did not restart.
    expect(arcOf(container)).toBe(first);
    rerender(<PercentRing {...ring(5 / 12)} />);
    const changed = arcOf(container);
    expect(changed).not.toBe(first);
    expect(changed?.dataset.fraction).toBe(String(5 / 12));
  });

  // NaN is not finite and counts as a share of 0, which draws no arc.
  it.each([Number.NaN, 0])("draws the track alone for a fraction of %s", (fraction) => {
    const { container } = render(<PercentRing {...ring(fraction, "0%")} />);
    expect(arcOf(container)).toBeNull();
    expect(container.querySelectorAll("circle")).toHaveLength(1);
  });
});
