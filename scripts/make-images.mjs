// Draws the layer's images from the vector sources below and writes them as PNG files into
// web/resource/images (rendered by chromium at twice the size the sheets show them).
// Run again after changing a drawing: node scripts/make-images.mjs
import { chromium } from "playwright-core";
import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumPath } from "./chromium.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const outDir = path.join(root, "web/resource/images");

const INK = "#353d4a";
const INK_DARK = "#d2d3d4";
const PRIMARY = "#05a5ab";
const SENIOR = "#138d56";
const GREY = "#a8afb7";

// Junior accents: the tick and the toast tip are drawn once per theme.
const themes = {
  purpleC: "#8878ff", greenC: "#19a647", yellowC: "#a6942d", primaryC: "#05a5ab",
  pinkC: "#ba888c", lightpurpleC: "#778afb", lightblueC: "#4994eb", skyC: "#559db5",
  blueC: "#2c68de", grayC: "#5d6c83", lightgrayC: "#848fb1", lightskyC: "#7797a8",
};

const line = (c, w = 2) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// 24 x 24 line icons: name -> inner drawing for a colour.
const icons = {
  ico_back: (c) => `<path d="M15 4 7 12l8 8" ${line(c)}/>`,
  ico_home: (c) => `<path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z" ${line(c)}/>`,
  ico_alarm: (c) => `<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21h4" ${line(c)}/>`,
  ico_set: (c) => `<circle cx="12" cy="12" r="3" ${line(c)}/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" ${line(c)}/>`,
  ico_menu: (c) => `<path d="M4 6h16M4 12h16M4 18h16" ${line(c)}/>`,
  ico_search: (c) => `<circle cx="11" cy="11" r="6" ${line(c)}/><path d="m16 16 4 4" ${line(c)}/>`,
  ico_location: (c) => `<path d="M12 21s-6-6.2-6-11a6 6 0 0 1 12 0c0 4.8-6 11-6 11z" ${line(c)}/><circle cx="12" cy="10" r="2" ${line(c)}/>`,
  ico_voice: (c) => `<rect x="9" y="3" width="6" height="11" rx="3" ${line(c)}/><path d="M6 11a6 6 0 0 0 12 0M12 17v4" ${line(c)}/>`,
  ico_qr: (c) => `<path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2" ${line(c)}/>`,
  ico_tooltip: (c) => `<circle cx="12" cy="12" r="9" ${line(c, 1.6)}/><path d="M12 11v6" ${line(c, 1.8)}/><circle cx="12" cy="7.5" r="1.2" fill="${c}"/>`,
  btn_pop_close: (c) => `<path d="m5 5 14 14M19 5 5 19" ${line(c)}/>`,
  ico_date: (c) => `<rect x="4" y="5" width="16" height="15" rx="2" ${line(c, 1.6)}/><path d="M4 10h16M8 3v4M16 3v4" ${line(c, 1.6)}/>`,
  ico_arrow_down: (c) => `<path d="m6 9 6 6 6-6" ${line(c)}/>`,
  ico_list_tick: (c) => `<path d="m5 12 5 5 9-10" ${line(c, 2.2)}/>`,
  ico_acc_more: (c) => `<circle cx="6" cy="12" r="1.6" fill="${c}"/><circle cx="12" cy="12" r="1.6" fill="${c}"/><circle cx="18" cy="12" r="1.6" fill="${c}"/>`,
  ico_btn_top: (c) => `<path d="M12 19V6M6 11l6-6 6 6" ${line(c)}/>`,
  ico_cal_prev: (c) => `<path d="m14 6-6 6 6 6" ${line(c)}/>`,
  ico_cal_next: (c) => `<path d="m10 6 6 6-6 6" ${line(c)}/>`,
  ico_cal_prev2: (c) => `<path d="m11 6-6 6 6 6M18 6l-6 6 6 6" ${line(c)}/>`,
  ico_cal_next2: (c) => `<path d="m6 6 6 6-6 6M13 6l6 6-6 6" ${line(c)}/>`,
  ico_select_arrow: (c) => `<path d="m6 9 6 6 6-6" ${line(c)}/>`,
  ico_swiper_stop: (c) => `<path d="M9 6v12M15 6v12" ${line(c, 2.4)}/>`,
  ico_swiper_start: (c) => `<path d="M8 5v14l11-7z" fill="${c}"/>`,
  btn_reset: () => `<circle cx="12" cy="12" r="9" fill="#c4c4c4"/><path d="m9 9 6 6M15 9l-6 6" ${line("#fff", 1.8)}/>`,
  ico_arrow_right: (c) => `<path d="m9 6 6 6-6 6" ${line(c)}/>`,
};

// 40 x 40 message icons.
const msgIcons = {
  ico_msg_check: `<circle cx="20" cy="20" r="18" fill="${PRIMARY}"/><path d="m12 20 6 6 10-12" ${line("#fff", 3)}/>`,
  ico_msg_warning: `<path d="M20 4 37 34H3z" fill="#ed9c33" stroke="#ed9c33" stroke-width="2" stroke-linejoin="round"/><path d="M20 15v9" ${line("#fff", 3)}/><circle cx="20" cy="29" r="1.8" fill="#fff"/>`,
  ico_msg_error: `<circle cx="20" cy="20" r="18" fill="#ea4956"/><path d="M20 11v11" ${line("#fff", 3)}/><circle cx="20" cy="28" r="2" fill="#fff"/>`,
  ico_msg_logo: `<rect x="2" y="2" width="36" height="36" rx="12" fill="${PRIMARY}"/><path d="M14 11v18M14 20l11-9M17 18l9 11" ${line("#fff", 3.2)}/>`,
  ico_msg_out: `<circle cx="20" cy="20" r="18" fill="#5d6c83"/><circle cx="20" cy="21" r="9" ${line("#fff", 2.6)}/><path d="M20 15v6l4 2" ${line("#fff", 2.6)}/>`,
  ico_msg_notice: `<circle cx="20" cy="20" r="18" fill="#4994eb"/><path d="M20 18v11" ${line("#fff", 3)}/><circle cx="20" cy="12" r="2" fill="#fff"/>`,
  // confirmation tick on a themed disc: white row, then the dark row used on bright junior fills
  ico_tick_badge: `<path d="m12 20 6 6 10-12" ${line("var(--c)", 3)}/>`,
};

// The three loading characters: a round face in three moods, each on its own colour.
const cha = (bg, mouth) => `<circle cx="30" cy="30" r="30" fill="${bg}"/><circle cx="22" cy="26" r="3.5" fill="#111"/><circle cx="38" cy="26" r="3.5" fill="#111"/>${mouth}<circle cx="16" cy="34" r="3" fill="#fff" opacity=".45"/><circle cx="44" cy="34" r="3" fill="#fff" opacity=".45"/>`;
const chars = {
  loading_cha1: cha("#5fd3d7", `<path d="M23 36q7 7 14 0" ${line("#111", 2.6)}/>`),
  loading_cha2: cha("#ffd45c", `<ellipse cx="30" cy="38" rx="4" ry="5" fill="#111"/>`),
  loading_cha3: cha("#b9a8ff", `<path d="M22 37h16" ${line("#111", 2.6)}/><path d="M40 12q4 2 4 6" ${line("#fff", 2.4)}/>`),
};

// Check box and radio sprites: columns off / on / disabled, rows light / dark (24 px cells).
function sprite(kind) {
  const rows = [
    { off: "#c4c4c4", fill: "#fff", on: PRIMARY, dis: "#e3e4e7" },
    { off: "#595959", fill: "#171717", on: PRIMARY, dis: "#333" },
  ];
  let s = "";
  rows.forEach((r, y) => {
    const oy = y * 24;
    const shape = (ox, stroke, fill) => kind === "check"
      ? `<rect x="${ox + 3}" y="${oy + 3}" width="18" height="18" rx="4" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`
      : `<circle cx="${ox + 12}" cy="${oy + 12}" r="9" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`;
    const mark = (ox, c) => kind === "check"
      ? `<path d="M${ox + 7.5} ${oy + 12}l3 3 6-6.5" ${line(c, 2)}/>`
      : `<circle cx="${ox + 12}" cy="${oy + 12}" r="4" fill="${c}"/>`;
    s += shape(0, r.off, r.fill) + mark(0, r.off);
    s += shape(24, r.on, r.on) + mark(24, kind === "check" ? "#fff" : "#fff");
    s += shape(48, r.dis, r.dis) + mark(48, y ? "#595959" : "#c4c4c4");
  });
  return s;
}

// Account-choice tick: off, then on.
const accSelect = `<circle cx="12" cy="12" r="10" fill="#e3e4e7"/><path d="m7 12 3.5 3.5L17 9" ${line("#fff", 2.2)}/><circle cx="36" cy="12" r="10" fill="${PRIMARY}"/><path d="m31 12 3.5 3.5L41 9" ${line("#fff", 2.2)}/>`;

// Speech-bubble tip of toasts: a small down-pointing triangle with the bubble's border.
const tip = (c, bg = "#fff") => `<path d="M0 0h12L6 7.5z" fill="${bg}"/><path d="M0.5 0.5 6 7.5l5.5-7" fill="none" stroke="${c}" stroke-width="1"/>`;

// Junior home menu icons, drawn in white on the theme header.
const juniorMenu = {
  ico_junior_send: `<path d="M4 12 20 4l-5 16-3-7z" ${line("#fff")}/>`,
  ico_junior_save: `<rect x="4" y="7" width="16" height="13" rx="3" ${line("#fff")}/><path d="M9 7V5h6v2M12 11v5" ${line("#fff")}/>`,
  ico_junior_card: `<rect x="3" y="6" width="18" height="12" rx="2" ${line("#fff")}/><path d="M3 10h18" ${line("#fff")}/>`,
  ico_junior_gift: `<rect x="4" y="9" width="16" height="11" rx="1" ${line("#fff")}/><path d="M12 9v11M3 9h18M12 9c-2-5-6-4-5-1M12 9c2-5 6-4 5-1" ${line("#fff")}/>`,
};

// 24 x 24 bank logos on a round badge: a plain bank building for "no logo", the app's mark for ours.
const bank = (c) => `<path d="M5 10h14M6 10v6M10 10v6M14 10v6M18 10v6M4.5 17.5h15M12 5.5l7 3.5H5z" ${line("#fff", 1.6)}/>`;
const bankLogos = {
  icon_bnk_non: `<circle cx="12" cy="12" r="12" fill="${GREY}"/>${bank()}`,
  icon_bnk_kivo: `<circle cx="12" cy="12" r="12" fill="${PRIMARY}"/><path d="M8.5 6.5v11M8.5 12l7-5.5M10.5 11l6 6.5" ${line("#fff", 2)}/>`,
};

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * 2}" height="${h * 2}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function jobs() {
  const list = [];
  for (const [name, draw] of Object.entries(icons)) {
    list.push([name, svg(24, 24, draw(INK))]);
  }
  // dark images: header buttons (all of them: dark ink would vanish on the dark header), tooltip,
  // top button, close, date, arrows, list tick, account-more
  for (const name of ["ico_back", "ico_menu", "ico_voice", "ico_qr", "ico_home", "ico_alarm", "ico_set", "ico_search", "ico_location", "ico_btn_top", "ico_tooltip", "btn_pop_close", "ico_date", "ico_arrow_down", "ico_list_tick", "ico_acc_more", "ico_select_arrow"]) {
    list.push([`dark_${name}`, svg(24, 24, icons[name](INK_DARK))]);
  }
  list.push(["ico_list_tick_senior", svg(24, 24, icons.ico_list_tick(SENIOR))]);
  for (const [cls, c] of Object.entries(themes)) {
    list.push([`ico_list_tick_${cls}`, svg(24, 24, icons.ico_list_tick(c))]);
    list.push([`toast_tip_${cls}`, svg(12, 8, tip(c))]);
  }
  list.push(["toast_tip", svg(12, 8, tip(PRIMARY))]);
  list.push(["toast_tip_senior", svg(12, 8, tip(SENIOR))]);
  for (const [name, body] of Object.entries(msgIcons)) {
    if (name === "ico_tick_badge") continue;
    list.push([name, svg(40, 40, body)]);
  }
  // the tick badge of confirmations: two rows (general accent, dark for bright fills)
  list.push(["ico_tick_badge", svg(40, 80,
    msgIcons.ico_tick_badge.replace("var(--c)", "#fff") +
    `<g transform="translate(0 40)">${msgIcons.ico_tick_badge.replace("var(--c)", "#111")}</g>`)]);
  for (const [name, body] of Object.entries(chars)) list.push([name, svg(60, 60, body)]);
  list.push(["sp_check", svg(72, 48, sprite("check"))]);
  list.push(["sp_radio", svg(72, 48, sprite("radio"))]);
  list.push(["sp_acc_select", svg(48, 24, accSelect)]);
  for (const [name, body] of Object.entries(juniorMenu)) list.push([name, svg(24, 24, body)]);
  list.push(["ico_terms_arrow", svg(24, 24, icons.ico_arrow_right(GREY))]);
  // bank logos: the fallback the layer puts on a logo that fails to load, and the app's own bank
  for (const [name, body] of Object.entries(bankLogos)) list.push([`logo/${name}`, svg(24, 24, body)]);
  return list;
}

export async function makeImages() {
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const names = [];
    const draw = async (file, markup) => {
      await page.setContent(`<body style="margin:0;background:transparent">${markup}</body>`);
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, await page.locator("svg").screenshot({ omitBackground: true }));
    };
    for (const [name, markup] of jobs()) {
      await draw(path.join(outDir, `${name}.png`), markup);
      names.push(name);
    }
    // the demo's favicon: the app's mark, 32 px
    await draw(path.join(root, "demo/static/favicon.png"), `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 40 40">${msgIcons.ico_msg_logo}</svg>`);
    names.push("favicon");
    return names;
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  makeImages().then((n) => console.log(`${n.length} images written to web/resource/images`)).catch((e) => { console.error(e); process.exit(1); });
}
