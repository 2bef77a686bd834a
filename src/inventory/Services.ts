import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { User } from "./User";

type Text = LoaderArg;

const load = scriptListLoader(User);

/**
 * The spare-part loaders: each sends one GET and yields the answer's rows, or fails ("Error" for a
 * status other than 200, the underlying error's text otherwise; an argument without a value fails
 * before anything is sent).
 */
export class Services {
  private constructor() {}

  /** An answer body as records, in the array's order; anything but an array of objects of texts fails. */
  static parseUsers(body: string): User[] {
    return readArrayOfObjects(body).map(User);
  }

  /** The parts whose code or name holds the search text, with their remaining amount (`select_inventory.php`). */
  static getInventory(hr: Text, search: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "select_inventory", signal, [
      ["search", search],
      ["check", "all"],
      ["hr", hr],
    ]);
  }

  /** One part's stock, a row per store and location (`select_inventory_store.php`). */
  static getInventoryStore(hr: Text, code: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "select_inventory_store", signal, [
      ["search", code],
      ["hr", hr],
    ]);
  }
}
