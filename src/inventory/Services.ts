import {
  type AnswerReader,
  jsonBody,
  jsonObjectAnswer,
  type Outcome,
  postTextWrite,
  postWrite,
  UNREADABLE,
} from "../net/action";
import { readArrayOfObjects, readText } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { scriptUrl } from "../net/urls";
import { User } from "./User";

type Text = LoaderArg;

const load = scriptListLoader(User);

/** A part found by its scanned code; `name` "-" when the back end does not know the code. */
export interface ScannedPart {
  imagePath: string | undefined;
  name: string;
  code: string;
  amount: string;
}

/** `inventory.php`'s answer: a picture path, or null without one; anything else does not read. */
const picturePathAnswer: AnswerReader<string | undefined> = (answer) => {
  const path = jsonBody(answer);
  if (path === null) return undefined;
  return typeof path === "string" ? path : UNREADABLE;
};

/** `inventory_qr.php`'s answer: an object whose four values are texts (or missing). */
const scannedPartAnswer: AnswerReader<ScannedPart> = (answer) => {
  const object = jsonObjectAnswer(answer);
  if (object === UNREADABLE) return UNREADABLE;
  return {
    imagePath: readText(object, "inv_path"),
    name: readText(object, "nameth") ?? "",
    code: readText(object, "code") ?? "",
    amount: readText(object, "amt") ?? "",
  };
};

/**
 * The spare-part loaders: each sends one GET and yields the answer's rows, or fails ("Error" for a
 * status other than 200, the underlying error's text otherwise; an argument without a value fails
 * before anything is sent). The look-ups of one part are POSTs answered with their outcome.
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

  /** A part's picture path (`inventory.php`, its body the JSON text `{"user":""}`). */
  static picturePath(domain: string, code: string): Promise<Outcome<string | undefined>> {
    return postTextWrite(
      scriptUrl(domain, "inventory", [["code", code]]),
      JSON.stringify({ user: "" }),
      picturePathAnswer,
    );
  }

  /** The part of a scanned code (`inventory_qr.php`, without a body). */
  static scannedPart(domain: string, code: string): Promise<Outcome<ScannedPart>> {
    return postWrite(scriptUrl(domain, "inventory_qr", [["code", code]]), scannedPartAnswer);
  }
}
