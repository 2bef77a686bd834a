import type { ReactNode } from "react";
import type { PushMessage } from "./platform/types";
import { type Navigator, pageRoute, type Route } from "./runtime/navigator";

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

  /** The kept route of this name; a fresh equal one once the kept route has been closed. */
  get route(): Route<unknown> {
    return this.registry.routeFor(this.routeName);
  }
}

/**
 * The items of push messages by id and their routes by name, kept for the whole run. The sign-in page
 * and the home screen each own a registry, and the two never share entries.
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

  routeFor(name: string): Route<unknown> {
    const kept = this.routes.get(name);
    if (kept && !kept.done) return kept;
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

/**
 * Brings an item's page forward on `navigator`: closes the dialogs above the top page, then pushes the
 * item's route unless it is the top route already.
 */
export function showItemPage(navigator: Navigator, item: Item): void {
  navigator.popUntil((route) => route.kind === "page");
  const route = item.route;
  if (navigator.top !== route) void navigator.push(route);
}
