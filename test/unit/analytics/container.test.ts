/*
 * Pins the built-in container settings and the validator that checks them. Tags point to triggers
 * by id, while tag parameters, tag cookies and trigger conditions point to variables by id; the
 * first group follows these links and fixes names, order and totals. The second group damages a
 * fresh copy in one place per case and checks both the reported problem and whether the document
 * may still run. The settings are built once and shared by the tests, which is sound only while
 * nobody changes them in place.
 */
import { describe, expect, it } from "vitest";
import { containerSettings, scriptVariables } from "../../../src/analytics/container";
import { validateDocument } from "../../../src/platform/tm/validate";
import type { ContainerDocument } from "../../../src/platform/tm/types";

/**
 * The argument becomes the plugin's name: it turns up again as the fourteenth variable and as the
 * sole entry in plugins.
 */
const doc = containerSettings("kivoLog");
/**
 * A JSON round trip gives a deep copy that a case can damage freely. It also drops functions and
 * undefined members, so what gets validated is pure data.
 */
const copy = (): ContainerDocument => JSON.parse(JSON.stringify(doc));

describe("the built-in container settings", () => {
  it("validate without a problem, as JSON data in the document's member and field order", () => {
    expect(validateDocument(copy(), scriptVariables).problems).toEqual([]);
    // Array comparison is sensitive to order, so moving a member fails here even when no value has
    // changed.
    expect(Object.keys(doc)).toEqual(["tags", "triggers", "variables", "lastModified", "plugins"]);
    expect(doc.lastModified).toBe("2021-12-24 17:27:24");
    for (const t of doc.tags) expect(Object.keys(t)).toEqual(["type", "id", "name", "enabled", "triggers", "exceptions", "pluginType", "logType", "path", "parameters", "cookies"]);
    // Just the leading keys are compared, because triggers carry extra ones by type, such as
    // eventName on a custom trigger.
    for (const t of doc.triggers) expect(Object.keys(t).slice(0, 5)).toEqual(["type", "id", "name", "event", "conditions"]);
    for (const v of doc.variables) expect(Object.keys(v).slice(0, 4)).toEqual(["type", "id", "name", "description"]);
  });

  it("number the built-ins, the plugin variable and the page-load trigger as fixed", () => {
    // Ids follow position: index 0 gives VAR-00001 and index 13 gives VAR-00014. Indexes below 13
    // are built-ins and the fourteenth is the plugin, so inserting a variable among them shifts
    // the ids and fails.
    expect(doc.variables.slice(0, 14).map((v) => [v.id, v.type, v.name])).toEqual([
      "url", "host", "path", "params", "paramDict", "hash", "referrer", "title", "clickId", "clickClass", "clickText", "clickTag", "customData", "kivoLog",
    ].map((name, i) => [`VAR-${String(i + 1).padStart(5, "0")}`, i < 13 ? "BUILTIN" : "PLUGIN", name]));
    expect(doc.variables.find((v) => v.name === "referrer")!.description).toBe("이전 방문 페이지 주소");
    // The plugin entry repeats the id and description of the variable at index 13; the two have to
    // change together.
    expect(doc.plugins).toEqual([{ type: "PLUGIN", id: "VAR-00014", name: "kivoLog", description: doc.variables[13].description }]);
    expect(doc.triggers[0]).toEqual({ type: "GENERAL", id: "TRG-00001", name: "페이지 이동", event: "PAGELOADED", conditions: [] });
  });

  it("give every tag one trigger, and every script variable a function of the same name, approved", () => {
    // Later checks look only at triggers[0], which is enough because of this rule.
    for (const t of doc.tags) expect(t.triggers).toHaveLength(1);
    const scripts = doc.variables.filter((v) => v.type === "SCRIPT");
    // Equality works in both directions: a script variable without a function fails, and so does a
    // function that no variable names.
    expect(scripts.map((v) => v.name).sort()).toEqual(Object.keys(scriptVariables).sort());
    for (const v of scripts) expect(v).toMatchObject({ approval: "DONE", logs: [] });
  });

  it("hold the entries the settings state: tags, triggers, variables by kind", () => {
    // Tallies a list by the text of a key, starting from 0 at the first sight of each. Comparing
    // the whole result also catches a kind that was not expected.
    const count = <T>(list: T[], key: (x: T) => unknown) => {
      const out: Record<string, number> = {};
      for (const x of list) out[String(key(x))] = (out[String(key(x))] ?? 0) + 1;
      return out;
    };
    // The tallies below have to add up to these totals: 13 + 1 + 45 + 6 variables make 65, 2 + 27
    // + 2 triggers make 31, and 4 + 24 tags make 28.
    expect([doc.tags.length, doc.tags.filter((t) => t.enabled).length, doc.triggers.length, doc.variables.length]).toEqual([28, 26, 31, 65]);
    expect(count(doc.variables, (v) => v.type)).toEqual({ BUILTIN: 13, PLUGIN: 1, SCRIPT: 45, STRING: 6 });
    expect(count(doc.triggers, (t) => t.event)).toEqual({ PAGELOADED: 2, ELEMENTCLICKED: 27, CUSTOM: 2 });
    expect(count(doc.tags, (t) => t.logType)).toEqual({ EVENT: 4, CUSTOM: 24 });
    // Every trigger carries its tag's name (a disabled tag's without its suffix), but for the named few.
    const tagNames = new Set(doc.tags.map((t) => t.name.replace(/_요건변경(-삭제예정)?$/, "")));
    const byId = new Map(doc.triggers.map((t) => [t.id, t.name]));
    // The first two tags are skipped because their triggers have names of their own, checked next.
    // For the others AREA_gettingStarted_7*5_요건변경, for example, must point to the trigger
    // AREA_gettingStarted_7*5. The tag name leads both pairs so that a failure shows which tag is
    // meant.
    for (const t of doc.tags.slice(2)) expect([t.name, byId.get(t.triggers[0])]).toEqual([t.name, t.name.replace(/_요건변경(-삭제예정)?$/, "")]);
    expect(doc.tags.slice(0, 2).map((t) => byId.get(t.triggers[0]))).toEqual(["페이지 이동", "CST_custom_action"]);
    // Triggers whose name no tag carries, in document order. A new trigger without a tag of the
    // same name has to be added to this list.
    expect(doc.triggers.map((t) => t.name).filter((n) => !tagNames.has(n)))
      .toEqual(["페이지 이동", "CST_custom_action", "AREA_hashTag_6*21+25", "AREA_imsi", "AREA_smallMenu_3*8+10"]);
    expect(doc.tags.filter((t) => !t.enabled).map((t) => t.name)).toEqual(["AREA_bannerFront_7*1_요건변경-삭제예정", "AREA_gettingStarted_7*5_요건변경"]);
  });

  it("refer to every variable but the retired and unused ones", () => {
    // Collects variable ids from tag parameters, tag cookies and trigger conditions. Reads made by
    // name inside script functions are not seen here, so a variable can be listed as unused and
    // still be needed.
    const used = new Set<string>();
    for (const t of doc.tags) for (const id of [...Object.values(t.parameters), ...Object.values(t.cookies)]) used.add(id);
    for (const t of doc.triggers) for (const c of t.conditions) used.add(c.variable);
    const unused = doc.variables.filter((v) => v.type !== "BUILTIN" && v.type !== "PLUGIN" && !used.has(v.id)).map((v) => v.name);
    // The area values read the channel texts by name.
    expect(unused.sort()).toEqual(["AREA_channel", "AREA_hashTag_6*21+25", "AREA_smallMenu_3*8+10", "AREA_subChannel", "DEL.EVT.STEP3.apply(_n_c1)", "finProdActiveTab"].sort());
  });

  it("hold the page-load and custom-action records", () => {
    // Turns a map from field to variable id into pairs of field and variable name, keeping the
    // order. An id that matches no variable throws here.
    const names = (m: Record<string, string>) => Object.entries(m).map(([k, id]) => [k, doc.variables.find((v) => v.id === id)!.name]);
    const load = doc.tags.find((t) => t.name === "0-0.페이지로드")!;
    const action = doc.tags.find((t) => t.name === "0-1.custom_action")!;
    expect([load.logType, load.path, load.triggers]).toEqual(["EVENT", "", ["TRG-00001"]]);
    expect([action.logType, action.path]).toEqual(["CUSTOM", "n_event/action.evt"]);
    // The event name "action" is what a page has to fire for this tag to run.
    expect(doc.triggers.find((t) => t.id === action.triggers[0])).toMatchObject({ type: "CUSTOM", name: "CST_custom_action", event: "CUSTOM", eventName: "action" });
    expect(names(load.cookies)).toEqual([
      ["_n_session", "A0._n_session"], ["_n_dur", "A0._n_dur"], ["_n_seq", "A0._n_seq"], ["_n_time", "A0._n_time"],
      ["_n_pushkey", "EVT.공통(pushKey)"], ["_n_p_event", "COOKIE._n_p_event"],
    ]);
    expect(names(action.parameters).map(([k]) => k)).toEqual(["_n_p1", "_n_p3", "_n_p5", "_n_p6", "_n_p7", "_n_p8", "container"]);
  });
});

describe("document validation", () => {
  // Each row holds a change, the expected runnable flag and a fragment of the message. Only a
  // document without its basic structure, the first two rows, is not runnable; a fault in a single
  // entry is reported while the document stays runnable.
  it.each([
    ["no tags list", (d: any) => { delete d.tags; }, false, "lacks"],
    ["not an object", () => "x", false, "lacks"],
    ["a bad id", (d: any) => { d.tags[0].id = "TAG-1"; }, true, "bad id"],
    ["an id twice", (d: any) => { d.triggers[1].id = "TRG-00001"; }, true, "twice"],
    ["a name twice", (d: any) => { d.variables[20].name = d.variables[19].name; }, true, "twice"],
    ["an unknown trigger", (d: any) => { d.tags[0].triggers = ["TRG-09999"]; }, true, "unknown trigger"],
    ["an unknown operator", (d: any) => { d.triggers[0].conditions = [{ operator: "LIKE", variable: "VAR-00003", value: "" }]; }, true, "operator"],
    ["a condition on nothing", (d: any) => { d.triggers[0].conditions = [{ operator: "EQUALS", variable: "VAR-09999", value: "" }]; }, true, "unknown variable"],
    ["a bad selector", (d: any) => { d.triggers.push({ type: "ELEMENTCLICK", id: "TRG-00090", name: "x", event: "ELEMENTCLICKED", conditions: [], selector: "a[" }); }, true, "bad selector"],
    ["a script without its function", (d: any) => { d.variables[20].name = "A9.none"; }, true, "no script"],
    ["an unknown plugin", (d: any) => { d.tags[0].pluginType = "other"; }, true, "no plugin"],
    ["a bad last change", (d: any) => { d.lastModified = "2021-12-24"; }, true, "lastModified"],
    ["a custom path with a leading /", (d: any) => { d.tags[1].path = "/n_event/action.evt"; }, true, "bad path"],
  ])("reports %s", (_, change, runnable, problem) => {
    const d = copy();
    // Most changes edit the copy in place and return undefined, so the copy is used. The row that
    // is not an object returns a replacement instead.
    const changed = (change as (d: unknown) => unknown)(d) ?? d;
    const v = validateDocument(changed, scriptVariables);
    expect(v.runnable).toBe(runnable);
    // The fragment may appear in any message, since one change can cause several: renaming the
    // second trigger's id also leaves tags that pointed to the old id without a target.
    expect(v.problems.join("\n")).toContain(problem);
  });
});
