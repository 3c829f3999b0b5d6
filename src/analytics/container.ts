// This app's container settings: what the tag manager records on every page.
import { buildContainer, type ContainerPlan, type TagPlan, type TriggerPlan, type VariablePlan } from "./builder";
import { ACTIVE_SLIDE, areaValues } from "./areas";
import { pageValues } from "./page_values";
import { PRODUCT_ACTIONS, productValues } from "./products";
import { pushValues } from "./push_funnel";
import type { ContainerDocument, ScriptVariable } from "../platform/tm/types";

/**
 * A fixed text copied into the document as it stands; editing the plan does not move it.
 */
export const LAST_MODIFIED = "2021-12-24 17:27:24";

/**
 * Pairs of name and description. Position decides the id, so url is VAR-00001 and customData
 * VAR-00013, and a row inserted here shifts the ids of everything after it, the plugin variable
 * included. The tagging trigger's condition refers to path by name, so renaming that row makes the
 * build throw.
 */
export const BUILTINS: [string, string][] = [
  ["url", "페이지 전체 URL"],
  ["host", "페이지 URL 호스트"],
  ["path", "페이지 URL 경로"],
  ["params", "페이지 URL 파라미터"],
  ["paramDict", "페이지 URL 파라미터 (객체)"],
  ["hash", "페이지 URL 해시"],
  ["referrer", "이전 방문 페이지 주소"],
  ["title", "페이지 제목"],
  ["clickId", "클릭 항목 ID"],
  ["clickClass", "클릭 항목 클래스명"],
  ["clickText", "클릭 항목 텍스트"],
  ["clickTag", "클릭 항목 태그명"],
  ["customData", "커스텀 이벤트 변수"],
];

export const PLUGIN_DESCRIPTION = "로그 수집 플러그인";

/** Every script variable of the document, by its exact name. */
export const scriptVariables: Record<string, ScriptVariable> = { ...pageValues, ...areaValues, ...productValues, ...pushValues };

/**
 * Only the name goes into the plan, and the builder leaves the entry's code empty. The exact
 * spelling is therefore what ties an entry to its function in scriptVariables.
 */
const scripts = (names: string[]): VariablePlan[] => names.map((name) => ({ type: "SCRIPT", name }));

/**
 * List order sets the ids: after 13 built-ins and the plugin, the first script here is VAR-00015,
 * the 19 scripts end at VAR-00033 and the two channel texts take 34 and 35. The area values follow
 * in the key order of areaValues, so adding one there renumbers the entries after it. Tags refer
 * to these by name, so renumbering does not break their links.
 */
const variables: VariablePlan[] = (scripts([
  "A0.채널번호", "A0._n_session", "A0._n_dur", "A0._n_seq", "A0._n_time",
  "A1.공통_(n_p1)_서비스명", "A2.공통_(n_p3)_상품코드", "A3.공통_(n_p5)_이벤트코드",
  "A4.공통_(n_p6)_중조구분", "A5.공통_(n_p7)_서비스ID", "A6.공통_(n_p8)_PUSHKEY",
  "EVT.공통(n_p1)", "EVT.공통(n_p3)", "EVT.공통(n_p5)", "EVT.공통(n_p6)", "EVT.공통(n_p7)", "EVT.공통(n_p8)",
  "EVT.공통(pushKey)", "COOKIE._n_p_event",
]) as VariablePlan[]).concat(
  [
    { type: "STRING", name: "AREA_channel", value: "kivo" },
    { type: "STRING", name: "AREA_subChannel", value: "kivo" },
  ],
  scripts(Object.keys(areaValues)),
  scripts(["finProdActions", "finProdItem", "finProdActiveTab", "EVT.STEP2.push_landing(TRG)"]),
  [
    { type: "STRING", name: "EVT.STEP2.push_landing(step)", value: "2" },
    { type: "STRING", name: "EVT.STEP3.apply(step)", value: "3" },
    { type: "STRING", name: "EVT.STEP4.done(step)", value: "4" },
    // Retired: referred to by nothing.
    { type: "STRING", name: "DEL.EVT.STEP3.apply(_n_c1)", value: "eventApply" },
  ],
);

// Click areas in document order: tag name, trigger selector, the area value's variable, whether
// the tag is on. A disabled tag's trigger and value carry its name without the suffix.
const AREAS: [string, string, string?, boolean?][] = [
  ["AREA_accountSmallMenu_N", "div.sectionCardBox a.selectAcc, div.sectionCardBox label.switchTool, div.sectionCardBox a.btnAccoMenu, div.sectionCardBox a.btnAccReFresh"],
  ["AREA_allMenuApp", "div.fullPopupDim ul li div.depth3.app a"],
  ["AREA_allMenuDepth1", "div.fullPopupDim ul.depth1 li a"],
  ["AREA_allMenuDepth2", "div.fullPopupDim ul.depth2.on > li > a.noDepth"],
  ["AREA_allMenuDepth3", "div.fullPopupDim ul.depth2.on ul.depth3 li a"],
  ["AREA_allMenuTopButton", "div.fullPopupDim div.allMenuTop a,div.fullPopupDim div.myLinkBox a,div.fullPopupDim div.quickBtn a"],
  ["AREA_bannerBottom_3*22", `div.sectionCardBox ${ACTIVE_SLIDE} a`],
  ["AREA_bannerFront_7*1_요건변경-삭제예정", `li.visual${ACTIVE_SLIDE}`, undefined, false],
  ["AREA_ctaList_3*12+13", "div.sectionCardBox div.accoBtnBox a"],
  ["AREA_eventArea_3*23", "div.mainEventBox div.mainEventImgBox a"],
  ["AREA_gettingStarted_7*5_요건변경", "div.imgAreaUnit a img", undefined, false],
  ["AREA_gnbMenu_3*1+4", "div#header div.gnbBox a"],
  ["AREA_gridList", "div.keyWordBox.coin > a"],
  ["AREA_iconMenu_3*5+7", "div.topMenu a.btnMainMenu, div.topMenu a.btnAlert, div.topMenu a.btnMyBank"],
  ["AREA_recommend_3*14+15", "div.sectionCardBox div.cardBox a"],
  ["AREA_refresh", "div.accBalBox a.btnAccReFresh"],
  ["AREA_userDashboard_6*19+20", "div.contentBox a#rvInfo, div.contentBox div.line_cont input#ftr_am"],
  ["AREA_viewMoreMyMenu", "div.keyWordBox.coin a.btnDetail", "AREA_viewMore_7*3"],
  ["AREA_taggingAttribute_4+5", "a[tagging],button[tagging],input[tagging]"],
  ["AREA_viewMoreAccounts", "div.inPadBox div.sectionCardBox > a"],
];
/**
 * Cuts the suffix only at the end of the name: AREA_bannerFront_7*1_요건변경-삭제예정 becomes
 * AREA_bannerFront_7*1, and a name without it passes unchanged. Triggers and tags both go through
 * here, which keeps a tag's trigger lookup matching.
 */
const bare = (tag: string) => tag.replace(/_요건변경(-삭제예정)?$/, "");

// Triggers bound and handled without a record.
const SILENT: [string, string][] = [
  ["AREA_hashTag_6*21+25", "div.contentBox div.btnArea button"],
  ["AREA_imsi", "a"],
  ["AREA_smallMenu_3*8+10", "div.layerSelectBtnBox a.selectAcc, div.switchBox label.switchTool, div.topCount a.btnAccoMenu"],
];

/**
 * The first four values share one restart decision per record, so their order among themselves
 * does not change whether a new session begins. The event code is read back from its cookie, which
 * is written only when a code is present, so a record without one can still carry an earlier code.
 */
const AREA_COOKIES: [string, string][] = [
  ["_n_session", "A0._n_session"], ["_n_dur", "A0._n_dur"], ["_n_seq", "A0._n_seq"], ["_n_time", "A0._n_time"], ["_n_p_event", "COOKIE._n_p_event"],
];
/**
 * Each value tries the event data first, then the page global, then a default: "-" for all but
 * _n_p8, which falls back to the empty text. Reading _n_p5 also stores a found code in the
 * _n_p_event cookie.
 */
const EVENT_PARAMS: [string, string][] = [
  ["_n_p1", "EVT.공통(n_p1)"], ["_n_p3", "EVT.공통(n_p3)"], ["_n_p5", "EVT.공통(n_p5)"],
  ["_n_p6", "EVT.공통(n_p6)"], ["_n_p7", "EVT.공통(n_p7)"], ["_n_p8", "EVT.공통(n_p8)"],
];
/**
 * Adds the push key to the area cookies. It comes from the pushKey cookie, which
 * A6.공통_(n_p8)_PUSHKEY writes when the page has a key, and is undefined when that cookie is empty.
 */
const PUSH_COOKIES: [string, string][] = [
  ["_n_session", "A0._n_session"], ["_n_dur", "A0._n_dur"], ["_n_seq", "A0._n_seq"], ["_n_time", "A0._n_time"],
  ["_n_pushkey", "EVT.공통(pushKey)"], ["_n_p_event", "COOKIE._n_p_event"],
];
/**
 * Takes effect only on CUSTOM tags; the builder blanks the path of other log types.
 */
const PUSH_PATH = "n_event/pushEvent.evt";

/**
 * Order sets the ids: the page load is TRG-00001, the custom action TRG-00002, the 20 click areas
 * 3 to 22 and the silent ones 23 to 25. Triggers of disabled areas stay in the list, since their
 * tags still look them up. The landing condition compares with the text "true" although its
 * variable returns a boolean, because condition values are held as text.
 */
const triggers: TriggerPlan[] = [
  { name: "페이지 이동", event: "PAGELOADED" },
  { name: "CST_custom_action", event: "CUSTOM", eventName: "action" },
  ...AREAS.map(([tag, selector]): TriggerPlan => ({
    name: bare(tag), event: "ELEMENTCLICKED", selector,
    // A page's own area codes count only on the one screen that uses them.
    conditions: tag === "AREA_taggingAttribute_4+5" ? [["path", "CONTAINS", "ZXTR0002R1.view"]] : [],
  })),
  ...SILENT.map(([name, selector]): TriggerPlan => ({ name, event: "ELEMENTCLICKED", selector })),
  { name: "finProdActions", event: "ELEMENTCLICKED", selector: PRODUCT_ACTIONS.join(", ") },
  { name: "finProdItem", event: "ELEMENTCLICKED", selector: "div.linkList ul li a, div.btnArea button.sml" },
  { name: "EVT.STEP2.pushEvent_landing", event: "PAGELOADED", conditions: [["EVT.STEP2.push_landing(TRG)", "EQUALS", "true"]] },
  { name: "EVT.STEP3.pushEvent_apply", event: "ELEMENTCLICKED", selector: "#contents > div > div.viewContArea > div > button.sml.em" },
  { name: "EVT.STEP4.pushEvent_done", event: "CUSTOM", eventName: "pushEvent" },
  { name: "EVT.STEP3.pushEvent_prdJoin", event: "ELEMENTCLICKED", selector: "#joinBtn" },
];

/**
 * Each trigger and variable named here must exist in the lists above, or the build throws. An area
 * tag takes its value from the variable with its bare name unless its row gives another:
 * AREA_viewMoreMyMenu reads AREA_viewMore_7*3. AREA_gridList alone among the areas is logged as
 * EVENT, without a path. The product tags give no cookies, which builds an empty object. The done
 * step takes its push key from the page global rather than the cookie, and the prdJoin step
 * filters the event code out, leaving five cookies.
 */
const tags: TagPlan[] = [
  {
    name: "0-0.페이지로드", trigger: "페이지 이동", logType: "EVENT",
    parameters: [
      ["_n_p1", "A1.공통_(n_p1)_서비스명"], ["_n_p3", "A2.공통_(n_p3)_상품코드"], ["_n_p5", "A3.공통_(n_p5)_이벤트코드"],
      ["_n_p6", "A4.공통_(n_p6)_중조구분"], ["_n_p7", "A5.공통_(n_p7)_서비스ID"], ["_n_p8", "A6.공통_(n_p8)_PUSHKEY"],
      ["container", "A0.채널번호"],
    ],
    cookies: [
      ["_n_session", "A0._n_session"], ["_n_dur", "A0._n_dur"], ["_n_seq", "A0._n_seq"], ["_n_time", "A0._n_time"],
      ["_n_pushkey", "EVT.공통(pushKey)"], ["_n_p_event", "COOKIE._n_p_event"],
    ],
  },
  {
    name: "0-1.custom_action", trigger: "CST_custom_action", logType: "CUSTOM", path: "n_event/action.evt",
    parameters: [
      ["_n_p1", "EVT.공통(n_p1)"], ["_n_p3", "EVT.공통(n_p3)"], ["_n_p5", "EVT.공통(n_p5)"],
      ["_n_p6", "EVT.공통(n_p6)"], ["_n_p7", "EVT.공통(n_p7)"], ["_n_p8", "EVT.공통(n_p8)"],
      ["container", "A0.채널번호"],
    ],
    cookies: [
      ["_n_seq", "A0._n_seq"], ["_n_dur", "A0._n_dur"], ["_n_session", "A0._n_session"], ["_n_time", "A0._n_time"],
      ["_n_pushkey", "EVT.공통(pushKey)"], ["_n_p_event", "COOKIE._n_p_event"],
    ],
  },
  ...AREAS.map(([tag, , value, enabled = true]): TagPlan => ({
    name: tag, trigger: bare(tag), enabled,
    logType: tag === "AREA_gridList" ? "EVENT" : "CUSTOM", path: tag === "AREA_gridList" ? "" : "n_event/area.evt",
    parameters: [["area", value ?? bare(tag)], ["container", "A0.채널번호"]],
    cookies: AREA_COOKIES,
  })),
  { name: "finProdActions", trigger: "finProdActions", logType: "EVENT", parameters: [["finProdActions", "finProdActions"]] },
  { name: "finProdItem", trigger: "finProdItem", logType: "EVENT", parameters: [["finProdItem", "finProdItem"]] },
  {
    name: "EVT.STEP2.pushEvent_landing", trigger: "EVT.STEP2.pushEvent_landing", logType: "CUSTOM", path: PUSH_PATH,
    parameters: [...EVENT_PARAMS, ["container", "A0.채널번호"], ["_n_step", "EVT.STEP2.push_landing(step)"]],
    cookies: PUSH_COOKIES,
  },
  {
    name: "EVT.STEP3.pushEvent_apply", trigger: "EVT.STEP3.pushEvent_apply", logType: "CUSTOM", path: PUSH_PATH,
    parameters: [...EVENT_PARAMS, ["container", "A0.채널번호"], ["_n_step", "EVT.STEP3.apply(step)"]],
    cookies: PUSH_COOKIES,
  },
  {
    name: "EVT.STEP4.pushEvent_done", trigger: "EVT.STEP4.pushEvent_done", logType: "CUSTOM", path: PUSH_PATH,
    parameters: [...EVENT_PARAMS, ["_n_step", "EVT.STEP4.done(step)"], ["container", "A0.채널번호"]],
    cookies: [
      ["_n_seq", "A0._n_seq"], ["_n_dur", "A0._n_dur"], ["_n_session", "A0._n_session"], ["_n_time", "A0._n_time"],
      ["_n_pushkey", "A6.공통_(n_p8)_PUSHKEY"], ["_n_p_event", "COOKIE._n_p_event"],
    ],
  },
  {
    name: "EVT.STEP3.pushEvent_prdJoin", trigger: "EVT.STEP3.pushEvent_prdJoin", logType: "CUSTOM", path: PUSH_PATH,
    parameters: [...EVENT_PARAMS, ["container", "A0.채널번호"], ["_n_step", "EVT.STEP3.apply(step)"]],
    cookies: PUSH_COOKIES.filter(([k]) => k !== "_n_p_event"),
  },
];

/**
 * Only the plugin's name comes from the caller. The lists are the module's own arrays, not copies,
 * so changing them through a returned plan would affect later plans.
 */
export const containerPlan = (pluginName: string): ContainerPlan => ({
  builtins: BUILTINS,
  plugin: { name: pluginName, description: PLUGIN_DESCRIPTION },
  variables,
  triggers,
  tags,
  lastModified: LAST_MODIFIED,
});

/**
 * Builds a new document on each call. The given name ends up in the plugin variable, in the
 * plugins list and as every tag's pluginType, so the three agree.
 */
export function containerSettings(pluginName: string): ContainerDocument {
  return buildContainer(containerPlan(pluginName));
}
