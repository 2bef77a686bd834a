/**
 * The committed phone shells keep what the app needs: a later `cap add`, plugin update or hand edit that
 * drops a permission, a reason text or the cleartext setting fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config.ts";

/**
 * Built from this file's own folder, so the paths hold whatever directory the tests are started
 * in.
 */
const root = join(import.meta.dirname, "..");
const androidMain = join(root, "android", "app", "src", "main");
const iosApp = join(root, "ios", "App", "App");

/**
 * Parses one project file. DOMParser does not throw on malformed XML but returns a document
 * holding a `parsererror` element, so without the check a broken file would only look like missing
 * elements later. The path is passed as the assertion's message to tell which file failed.
 */
function readXml(path: string): Document {
  // The test DOM's parser refuses an XML declaration in single quotes (strings.xml has one); it says nothing
  // the checks need.
  const text = readFileSync(path, "utf8").replace(/^<\?xml[^>]*\?>/, "");
  const doc = new DOMParser().parseFromString(text, "application/xml");
  expect(doc.querySelector("parsererror"), path).toBeNull();
  return doc;
}

/**
 * Only the plist types that `plistValue` converts; numbers, dates and data have no place here.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Converts an element by recursing through arrays and dicts. A tag without a case, such as
 * `integer`, throws instead of being dropped, so a new kind of value in a plist needs its own case
 * here.
 */
function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case "string":
      return element.textContent ?? "";
    case "true":
      return true;
    case "false":
      return false;
    case "array":
      return [...element.children].map(plistValue);
    case "dict": {
      const dict: Record<string, PlistValue> = {};
      const children = [...element.children];
      // A plist dict lists its keys and values as alternating siblings, hence the step of two: for
      // `<key>A</key><true/>`, child 0 gives the name "A" and child 1 the value true. A last key
      // without a value is left out, and a repeated key keeps its later value.
      for (let i = 0; i + 1 < children.length; i += 2) {
        dict[children[i]!.textContent ?? ""] = plistValue(children[i + 1]!);
      }
      return dict;
    }
    default:
      throw new Error(`Unexpected plist element <${element.tagName}>`);
  }
}

function readPlist(path: string): Record<string, PlistValue> {
  const top = readXml(path).querySelector("plist > dict");
  if (!top) throw new Error(`${path} has no top-level dict`);
  // The cast holds because the selector matches nothing but a `dict`, and that case returns an
  // object.
  return plistValue(top) as Record<string, PlistValue>;
}

/**
 * Looks the attribute up by its prefixed name as written in the file. A missing element and a
 * missing attribute both give null, so callers need no check of their own before comparing.
 */
const androidAttr = (element: Element | null | undefined, name: string) =>
  element?.getAttribute(`android:${name}`) ?? null;

describe("Android shell", () => {
  const manifest = readXml(join(androidMain, "AndroidManifest.xml"));
  const application = manifest.querySelector("manifest > application");

  it("asks for the internet, the camera, notifications and vibration", () => {
    const permissions = [...manifest.querySelectorAll("manifest > uses-permission")].map((p) =>
      androidAttr(p, "name"),
    );
    // Extra permissions and a different order are accepted; only the loss of one of these four
    // fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        "android.permission.INTERNET",
        "android.permission.CAMERA",
        "android.permission.POST_NOTIFICATIONS",
        "android.permission.VIBRATE",
      ]),
    );
  });

  it("allows plain http to every host through its network security config", () => {
    // Two links must hold: the manifest has to name the resource, and the file of that name under
    // `res/xml` has to permit cleartext. Either one alone would leave the setting without effect.
    expect(androidAttr(application, "networkSecurityConfig")).toBe("@xml/network_security_config");
    const config = readXml(join(androidMain, "res", "xml", "network_security_config.xml"));
    expect(
      config
        .querySelector("network-security-config > base-config")
        ?.getAttribute("cleartextTrafficPermitted"),
    ).toBe("true");
  });

  it("reuses the running activity for a notification tap and names the scanner's and the push icon's metadata", () => {
    // The name is compared as written, with its leading dot. If no activity matches, `androidAttr`
    // turns the undefined into null and the launch mode check fails.
    const activity = [...(application?.querySelectorAll("activity") ?? [])].find(
      (a) => androidAttr(a, "name") === ".MainActivity",
    );
    expect(androidAttr(activity, "launchMode")).toBe("singleTask");
    // `:scope >` takes the application's direct children only, not metadata nested in an activity
    // or service. An entry carries its content in either `value` or `resource`, so the second is
    // read when the first is absent.
    const metadata = Object.fromEntries(
      [...(application?.querySelectorAll(":scope > meta-data") ?? [])].map((m) => [
        androidAttr(m, "name"),
        androidAttr(m, "value") ?? androidAttr(m, "resource"),
      ]),
    );
    expect(metadata).toMatchObject({
      "com.google.mlkit.vision.DEPENDENCIES": "barcode_ui",
      "com.google.firebase.messaging.default_notification_icon": "@drawable/ic_notification",
    });
  });
});

describe("iOS shell", () => {
  const info = readPlist(join(iosApp, "Info.plist"));

  it.each(["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription", "NSLocalNetworkUsageDescription"])(
    "gives the user a reason for %s",
    (key) => {
      // Asks for three word characters in a row, which in this pattern are ASCII letters, digits
      // or underscores. A missing key, an empty text or a reason written only in Thai letters
      // would fail.
      expect(info[key]).toEqual(expect.stringMatching(/\w{3,}/));
    },
  );

  it("allows plain http through App Transport Security", () => {
    // An exact comparison: a further key beside this one, such as a list of exception domains,
    // fails too.
    expect(info["NSAppTransportSecurity"]).toEqual({ NSAllowsArbitraryLoads: true });
  });

  it("receives push messages: the remote-notification background mode and the aps-environment entitlement", () => {
    expect(info["UIBackgroundModes"]).toContain("remote-notification");
    expect(readPlist(join(iosApp, "App.entitlements"))["aps-environment"]).toMatch(
      /^(development|production)$/,
    );
    const project = readFileSync(join(root, "ios", "App", "App.xcodeproj", "project.pbxproj"), "utf8");
    // The entitlements file takes effect only where a build configuration points to it, so its
    // presence alone proves nothing. The count must be exactly two; with no match at all, `match`
    // gives null and the check fails as well.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});

describe("app id and name, set in capacitor.config.ts", () => {
  // `cap sync` copies neither into existing native projects, so a change there has to reach these by hand.
  const gradle = readFileSync(join(root, "android", "app", "build.gradle"), "utf8");
  const strings = readXml(join(androidMain, "res", "values", "strings.xml"));
  const pbxproj = readFileSync(join(root, "ios", "App", "App.xcodeproj", "project.pbxproj"), "utf8");
  const info = readPlist(join(iosApp, "Info.plist"));
  const stringResource = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;

  // The rows are computed while the suite is being collected, so the files above must be read
  // first. A pattern that finds nothing gives undefined and fails in its own row. The set folds
  // repeated bundle ids into one: two equal ids leave a single entry and pass, while one differing
  // id leaves two and fails.
  it.each([
    ["Android applicationId", gradle.match(/applicationId "([^"]+)"/)?.[1], capacitorConfig.appId],
    ["Android namespace", gradle.match(/namespace "([^"]+)"/)?.[1], capacitorConfig.appId],
    ["Android app_name", stringResource("app_name"), capacitorConfig.appName],
    ["Android title_activity_main", stringResource("title_activity_main"), capacitorConfig.appName],
    [
      "iOS bundle ids",
      [...new Set(pbxproj.match(/(?<=PRODUCT_BUNDLE_IDENTIFIER = )[^;]+/g))],
      [capacitorConfig.appId],
    ],
    ["iOS display name", info["CFBundleDisplayName"], capacitorConfig.appName],
  ])("%s", (_where, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
