import { readArrayOfObjects } from "../net/json";
import { type LoaderArg, scriptListLoader } from "../net/loader";
import { User } from "./User";

type Text = LoaderArg;

const loadList = scriptListLoader(User);
const load = (domain: Text, script: string, signal: AbortSignal | undefined, search: Text, hr: Text) =>
  loadList(domain, script, signal, [
    ["search", search],
    ["hr", hr],
  ]);

/** The loaders of the causes and remedies a job close picks from; each fails like every list loader. */
export class Services {
  private constructor() {}

  static parseUsers(body: string): User[] {
    return readArrayOfObjects(body).map(User);
  }

  /** Causes of breakdowns (`select_wo_cause.php`). */
  static getSymptom1(hr: Text, search: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "select_wo_cause", signal, search, hr);
  }

  /** Remedies (`select_wo_remedy.php`). */
  static getSymptom2(hr: Text, search: Text, domain: Text, signal?: AbortSignal): Promise<User[]> {
    return load(domain, "select_wo_remedy", signal, search, hr);
  }
}
