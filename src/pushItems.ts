import type { ReactNode } from "react";
import type { PushMessage } from "./platform/types";
import { isPageRoute, type Navigator, pageRoute, type Route } from "./runtime/navigator";

/** One push message id, with the page route that shows it ("/detail/" + id). */
export class Item {
  private readonly statusListeners = new Set<(item: Item) => void>();

  constructor(
    readonly messageId: string | undefined,
    private readonly registry: ItemRegistry,
  ) {}

  /** Announces the item to its listeners; the value itself is not kept. */
  set status(_value: string | undefined) {
    for (const listener of this.statusListeners) listener(this);
  }

  /** Listeners of status changes; nothing in the app listens yet. */
  onStatus(listener: (item: Item) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  get routeName(): string {
    return `/detail/${this.messageId ?? "null"}`;
  }

  /** The route of this name as a page on `navigator` finds it (see `ItemRegistry.routeFor`). */
  routeOn(navigator: Navigator): Route<unknown> {
    return this.registry.routeFor(this.routeName, navigator);
  }
}

/**
 * The items of push messages by id and their routes by name, kept for the whole run. The sign-in pages
 * share one (an item root's own sign-in page included), the home screen has another, and the two never
 * share entries.
 */
export class ItemRegistry {
  private readonly items = new Map<string | undefined, Item>();
  private readonly routes = new Map<string, Route<unknown>>();

  /** @param buildPage the page an item route shows: a complete new application root. */
  constructor(private readonly buildPage: () => ReactNode) {}

  /** The item of a message (its payload is `data` when present); fails on an id or status that is not a text. */
  itemForMessage(message: PushMessage): Item {
    const data = message["data"];
    const payload = (data && typeof data === "object" ? data : message) as Record<string, unknown>;
    const id = optionalText(payload["id"], "id");
    const status = optionalText(payload["status"], "status");
    let item = this.items.get(id);
    if (!item) {
      item = new Item(id, this);
      this.items.set(id, item);
    }
    item.status = status;
    return item;
  }

  /**
   * The kept route of `name` while it stands on `navigator` or a stack beneath it; otherwise an equal
   * fresh one, kept from then on. A kept route elsewhere is over: it was closed, or it stood inside an
   * item root that was closed (a route cannot be pushed again).
   */
  routeFor(name: string, navigator: Navigator): Route<unknown> {
    const kept = this.routes.get(name);
    if (kept && standsBeneath(kept, navigator)) return kept;
    const route = pageRoute(this.buildPage, { name });
    this.routes.set(name, route);
    return route;
  }
}

function optionalText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new Error(`The push message's ${key} is not a text`);
  return value;
}

function standsBeneath(route: Route<unknown>, navigator: Navigator): boolean {
  for (let on: Navigator | null = navigator; on; on = on.parent) if (route.navigator === on) return true;
  return false;
}

/**
 * Brings an item's page forward from a page on `navigator`: closes the dialogs (they stand on the outer
 * stack), then pushes the item's route on `navigator` unless it already stands, on this stack or, when
 * the message reached the sign-in page of an item root, on a stack beneath (a route stands once only).
 */
export function showItemPage(navigator: Navigator, item: Item): void {
  navigator.root.popUntil(isPageRoute);
  const route = item.routeOn(navigator);
  if (!route.isActive) void navigator.push(route);
}
