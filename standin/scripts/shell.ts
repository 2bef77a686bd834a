import type { Scripts } from "./types.ts";
import { param } from "./types.ts";

/** Sign-in and home: the scripts the shell sends. */
export const shellScripts: Scripts = {
  // Sign-in. The app posts the credentials in the query (nameth, password, token) with an empty body;
  // a known pair keeps the device's push token for later notifications.
  "flutter_mobile/login_new.php": (req, db) => {
    const name = param(req, "nameth");
    const password = param(req, "password");
    const user = db.users.find((u) => u.username === name && u.password === password);
    if (!user) return { json: { status: "0" } };
    const token = param(req, "token");
    if (token !== undefined) user.token = token;
    return { json: { status: "1", code: user.code, language: user.language } };
  },
};
