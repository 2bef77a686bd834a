// @vitest-environment node
import { describe, expect, it } from "vitest";
import { http } from "../src/net/http";
import { readObject } from "../src/net/json";
import { scriptUrl, serviceUrl } from "../src/net/urls";
import { Servicesorderrepair } from "../src/orderrepair/Servicesorderrepair";
import { FAKE_JPEG_BASE64 } from "../src/platform/fake";
import { uploadPhoto } from "../src/workorder/ServicesPhoto";
import type { FailureMode } from "./failures.ts";
import { standinForTests } from "./testStandin.ts";

const live = standinForTests();

/** A machine in service with equipment, one of its symptoms, and a requester. */
function parts() {
  const db = live.standin.db;
  // The search starts from the equipment, so the machine found is sure to have some. The `!`
  // assertions rest on the fixtures: without a match the test breaks on an undefined value.
  const eq = db.equipment.find((e) => db.machines.some((m) => m.code === e.machinecode && m.status === "0"))!;
  const machine = db.machines.find((m) => m.code === eq.machinecode)!;
  // An empty `kinds` list means that the symptom fits machines of every kind.
  const symptom = db.symptoms.find((s) => s.kinds.length === 0 || s.kinds.includes(machine.kind))!;
  return { machine, eq, symptom };
}

/**
 * The default text holds characters with a meaning in encoded requests: an unescaped "&" would end
 * the field and a "+" would arrive as a space, so a missing escape shows up as changed text.
 */
async function newRequest(details = "ดังมาก & สั่น\n= #1 + 2") {
  const { machine, eq, symptom } = parts();
  const answer = await live.post("insert_wo", [
    ["machine", machine.code],
    ["equip", eq.code],
    ["wo_symptom", symptom.symptomcode],
    ["begin_symptom", details],
    ["stop", "1"],
    ["username", "EMP0004"],
    ["type", "BM"],
  ]);
  // `String` turns a missing number into "undefined", so a booking that failed shows up only when
  // the caller looks for the order.
  return { wono: String(answer.wono), machine, eq, symptom };
}

describe("the repair-request scripts", () => {
  it("insert_wo.php books a waiting request with what was sent and answers its number", async () => {
    const { wono, machine, eq, symptom } = await newRequest();
    const order = live.standin.db.workOrders.find((wo) => wo.wono === wono);
    expect(order).toMatchObject({
      wo_state: "0",
      machinecode: machine.code,
      eqcode: eq.code,
      equipnameth: eq.nameth,
      symptomcode: symptom.symptomcode,
      symptomnameth: symptom.symptomnameth,
      begin_symptom: "ดังมาก & สั่น\n= #1 + 2",
      chk_mcstop: "1",
      requestor: "EMP0004",
      typecode: "BM",
    });
    // Reads the order back through the app's own client, which checks the answer's row format as
    // well as the stored record.
    const listed = await Servicesorderrepair.getWoShow("EMP0004", wono, live.base, "ALL");
    expect(listed.map((row) => [row.wono, row.wo_state, row.begin_symptom])).toEqual([
      [wono, "0", "ดังมาก & สั่น\n= #1 + 2"],
    ]);
  });

  it("answers no number for a machine it does not know", async () => {
    const answer = await live.post("insert_wo", [
      ["machine", "NOPE"],
      ["equip", ""],
      ["wo_symptom", "S"],
      ["begin_symptom", ""],
      ["stop", "0"],
      ["username", "EMP0004"],
      ["type", "BM"],
    ]);
    expect(answer.wono).toBeUndefined();
  });

  // Columns: the case's name, the record passed to `uploadPhoto`, the state expected on the stored
  // photo, and whether the order's `filepath` must point to it. An edited request's photo is
  // stored with an empty state and size.
  it.each([
    ["a new request", { state: "A" } as const, "A", true],
    ["an edited request", "editedRequest" as const, "", true],
    ["a closed job", { state: "10" } as const, "10", false],
  ])("keeps the photo of %s and serves its bytes", async (_c, record, state, isRequestPhoto) => {
    const { wono } = await newRequest();
    await uploadPhoto(live.base, wono, { fileName: "shot 1.jpg", base64: FAKE_JPEG_BASE64 }, record);
    // The stored path keeps the plain space of the file name; only the URL fetched below writes it
    // as %20.
    const path = `photos/wo/${wono}/shot 1.jpg`;
    expect(live.standin.db.workOrderPhotos.filter((photo) => photo.wono === wono)).toEqual([
      { wono, path, state, size: state === "" ? "" : "44553" },
    ]);
    const order = live.standin.db.workOrders.find((wo) => wo.wono === wono)!;
    // A photo of state "10" must leave `filepath` empty, because image_start.php answers that
    // field as the photo before the repair, while image_stop.php looks for the newest "10" photo.
    expect(order.filepath).toBe(isRequestPhoto ? path : "");
    const served = await fetch(`${live.base}photos/wo/${wono}/shot%201.jpg`);
    expect(Buffer.from(await served.arrayBuffer()).toString("base64")).toBe(FAKE_JPEG_BASE64);
  });

  it("update_wo_order.php changes a waiting request; update_wo_cancel.php cancels it once", async () => {
    const { wono, machine } = await newRequest();
    const other = live.standin.db.equipment.find((e) => e.machinecode === machine.code && e.code !== "")!;
    expect(
      await live.post("update_wo_order", [
        ["wono", wono],
        ["eq_code", other.code],
        ["wo_symptom", "S-NEW"],
        ["begin_symptom", "new words"],
        ["chk_mcstop", "0"],
      ]),
    ).toEqual({ status: "1" });
    expect(live.standin.db.workOrders.find((wo) => wo.wono === wono)).toMatchObject({
      eqcode: other.code,
      equipnameth: other.nameth,
      symptomcode: "S-NEW",
      begin_symptom: "new words",
      chk_mcstop: "0",
    });
    // The edit above has to come first: once the state is "C", both a second cancel and an edit
    // answer status "0".
    expect(await live.post("update_wo_cancel", [["wono", wono]])).toEqual({ status: "1" });
    expect(live.standin.db.workOrders.find((wo) => wo.wono === wono)?.wo_state).toBe("C");
    expect(await live.post("update_wo_cancel", [["wono", wono]])).toEqual({ status: "0" });
    expect(await live.post("update_wo_order", [["wono", wono]])).toEqual({ status: "0" });
  });

  it("records the new-job notification for the signed-in devices", async () => {
    // The sign-in registers the token, so it must precede the notification, whose recipients are
    // taken from the signed-in devices.
    await http.post(
      scriptUrl(live.base, "login_new", [
        ["nameth", "tech2"],
        ["password", "1234"],
        ["token", "device-7"],
      ]),
    );
    const { wono } = await newRequest();
    const answer = await http.post(serviceUrl(live.base, "mobile_notification_newjob", [["wono", wono]]));
    expect(readObject(answer.body)).toMatchObject({ success: 1 });
    const notifications = await fetch(`${live.base}standin-test/notifications.php`).then((r) => r.json());
    // `toEqual` on the whole list also proves that booking the request recorded no notification of
    // its own; the one entry comes from the service call.
    expect(notifications).toEqual([
      {
        script: "mobile_notification_newjob",
        wono,
        to: [{ code: expect.any(String), token: "device-7" }],
        data: { id: wono, status: "new" },
      },
    ]);
  });
});

/**
 * Paths are relative to `live.base`. The list is kept by hand, so a new script gets fault coverage
 * only once it is added here.
 */
const SCRIPTS = [
  "flutter_mobile/insert_wo.php",
  "flutter_mobile/upload_image_wo_request.php",
  "flutter_mobile/upload_work_request.php",
  "flutter_mobile/update_image.php",
  "flutter_mobile/update_wo_order.php",
  "flutter_mobile/update_wo_cancel.php",
  "flutter_mobile/select_wo_show.php",
  "service/mobile_notification_newjob.php",
];

describe("fault injection reaches every script of the repair requests", () => {
  // Each check receives the pending promise, not the response: "drop" expects it to reject, and
  // "delay" has to start its clock before the answer arrives.
  const MODES: [FailureMode, (answer: Promise<Response>) => Promise<void>][] = [
    ["status500", async (answer) => expect((await answer).status).toBe(500)],
    ["notjson", async (answer) => expect(await (await answer).text()).toMatch(/^<br \/>/)],
    ["drop", async (answer) => void (await expect(answer).rejects.toThrow())],
    [
      "delay",
      async (answer) => {
        const started = Date.now();
        expect((await answer).status).toBe(200);
        // The fault asks for 200 ms, but the clock starts slightly after the request does; the
        // bound of 150 leaves 50 ms for that gap and for timer rounding.
        expect(Date.now() - started).toBeGreaterThanOrEqual(150);
      },
    ],
  ];
  // Pairs every script with every mode: 8 scripts and 4 modes give 32 cases.
  it.each(SCRIPTS.flatMap((script) => MODES.map(([mode, check]) => ({ script, mode, check }))))(
    "$script: $mode",
    async ({ script, mode, check }) => {
      // The fault must be armed before the request goes out. `times: 1` limits it to a single
      // request, so it does not spill into the next case.
      await fetch(`${live.base}__standin/fail`, {
        method: "POST",
        body: JSON.stringify({ script, mode, ms: 200, times: 1 }),
      });
      // Deliberately not awaited, so that `check` handles a rejection itself. Only the path
      // containing "select" is fetched with GET.
      const started = fetch(`${live.base}${script}?wono=X`, {
        method: script.includes("select") ? "GET" : "POST",
      });
      await check(started);
    },
  );
});
