/*
 * Pins the exact text of request URLs: values are percent-encoded, pairs keep their order, and the
 * folder and script follow the domain as it was given.
 */
import { describe, expect, it } from "vitest";
import { scriptUrl, serviceUrl } from "./urls";

describe("request URLs", () => {
  it.each([
    ["plain", "EMP0001", "EMP0001"],
    ["ampersand and equals", "a&b=c", "a%26b%3Dc"],
    ["hash and plus", "#1+2", "%231%2B2"],
    ["blanks", "two words", "two%20words"],
    ["Thai", "มอเตอร์", "%E0%B8%A1%E0%B8%AD%E0%B9%80%E0%B8%95%E0%B8%AD%E0%B8%A3%E0%B9%8C"],
    ["line break", "a\nb", "a%0Ab"],
    ["empty", "", ""],
  ])("encodes %s in a value", (_name, value, encoded) => {
    // An empty value still sends its key, as `search=`, so the pair is not dropped.
    expect(scriptUrl("http://plant/", "select_machine", [["search", value]])).toBe(
      `http://plant/flutter_mobile/select_machine.php?search=${encoded}`,
    );
  });

  it("keeps the pairs in the given order and glues the script to a domain without a final slash", () => {
    expect(
      scriptUrl("http://plant/api", "history_wo", [
        ["search1", "all"],
        ["search2", ""],
        ["hr", "E1"],
      ]),
    ).toBe("http://plant/apiflutter_mobile/history_wo.php?search1=all&search2=&hr=E1");
  });

  it("puts the notification triggers under service/", () => {
    expect(serviceUrl("http://plant/", "mobile_notification_newjob", [["wono", "W 1"]])).toBe(
      "http://plant/service/mobile_notification_newjob.php?wono=W%201",
    );
  });
});
