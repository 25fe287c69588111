// Contact sheet of every picture of the screens, on cream and on navy, plus mock screens
// that put the pieces together (art.html?mock=home, ?mock=cars, ?mock=results, ?mock=logos).
// A developer tool served by `npx vite --port 5198`; it is not part of the game build.
import "@fontsource/rubik/500.css";
import "@fontsource/rubik/700.css";
import "@fontsource/rubik/900.css";
import { ART_GROUPS, ArtRegistry } from "../../assets/art";

const FONT = `Rubik, "Baloo 2", system-ui, sans-serif`;
/**
 * The page must contain an element with the id root; everything drawn below is appended to it.
 */
const root = document.getElementById("root")!;
/**
 * The query string picks what is shown: `mock` selects a mock screen, while `group` and `match`
 * narrow the contact sheet.
 */
const params = new URLSearchParams(location.search);

/**
 * Style keys are camelCase CSS properties copied onto the element's inline style, so lengths need
 * their unit. Text is set as textContent and is never parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration> = {},
  text = "",
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text) e.textContent = text;
  return e;
}

function img(name: string, style: Partial<CSSStyleDeclaration>): HTMLImageElement {
  const i = el("img", style);
  i.src = ArtRegistry.url(name);
  i.alt = name;
  return i;
}

/**
 * Takes the first width and height that stand side by side as whole numbers, so width="320"
 * height="200" gives 320x200. Other spellings, such as decimals or a reversed order, give "?".
 */
function sizeOf(svg: string): string {
  const m = /width="(\d+)" height="(\d+)"/.exec(svg);
  return m ? `${m[1]}x${m[2]}` : "?";
}

/**
 * Builds one heading and one wrapping grid per art group, with a card for each picture. A `group`
 * that matches no group name leaves the page empty.
 */
function sheet(): void {
  document.body.style.cssText = `margin:0;background:#E9EDF5;font-family:${FONT};color:#1B2A4A`;
  const only = params.get("group");
  for (const [group, entries] of Object.entries(ART_GROUPS)) {
    if (only && only !== group) continue;
    root.append(el("h2", { margin: "18px 20px 8px", fontWeight: "900", fontSize: "28px" }, group));
    const grid = el("div", { display: "flex", flexWrap: "wrap", gap: "12px", padding: "0 20px" });
    // Cell size depends on the group: 560 x 240 for backgrounds, 300 x 190 for logos and help, 150
    // x 120 for the rest.
    const wide = group === "backgrounds" || group === "logos" || group === "help";
    // A regular expression tested anywhere in the name, so ^icon_ keeps the names that start that
    // way. A plus sign has to be written %2B, because URLSearchParams turns a bare one into a
    // space. A group with no hits still shows its heading.
    const match = params.get("match");
    for (const name of Object.keys(entries)) {
      if (match && !new RegExp(match).test(name)) continue;
      const svg = ArtRegistry.svg(name);
      const card = el("div", {
        background: "#FFFFFF",
        borderRadius: "14px",
        padding: "8px",
        border: "3px solid #1B2A4A",
      });
      const row = el("div", { display: "flex", gap: "6px" });
      for (const bg of ["#FFF6E5", "#1B2A4A"]) {
        const cell = el("div", {
          background: bg,
          borderRadius: "10px",
          width: wide ? (group === "backgrounds" ? "560px" : "300px") : "150px",
          height: wide ? (group === "backgrounds" ? "240px" : "190px") : "120px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        });
        cell.append(img(name, { maxWidth: "92%", maxHeight: "92%" }));
        row.append(cell);
        // Backgrounds get only the first, cream cell.
        if (group === "backgrounds") break;
      }
      card.append(row);
      // The kB figure is the length of the SVG text divided by 1024, before any compression.
      card.append(
        el(
          "div",
          { fontSize: "15px", fontWeight: "700", marginTop: "4px" },
          `${name}  ·  ${sizeOf(svg)}  ·  ${(svg.length / 1024).toFixed(1)} kB`,
        ),
      );
      grid.append(card);
    }
    root.append(grid);
  }
}

/** A 1280 x 720 stage to mock a screen at the design size. */
function stage(bgName: string): HTMLDivElement {
  // The background goes in first and later pieces are absolutely positioned siblings, so they
  // paint over it in the order they are appended. Call order in the mocks is therefore the
  // stacking order. Whatever sticks out of the 1280 x 720 box is cut off.
  document.body.style.cssText = `margin:0;background:#000;font-family:${FONT}`;
  const s = el("div", { position: "relative", width: "1280px", height: "720px", overflow: "hidden" });
  const bg = img(bgName, {
    position: "absolute",
    left: "0",
    top: "0",
    width: "1280px",
    height: "720px",
    objectFit: "cover",
  });
  s.append(bg);
  root.append(s);
  return s;
}

/**
 * x and y are the top left corner in stage pixels. Without h the height follows from the picture's
 * proportions; `extra` is spread last and can override the placement.
 */
function put(
  parent: HTMLElement,
  name: string,
  x: number,
  y: number,
  w: number,
  h?: number,
  extra: Partial<CSSStyleDeclaration> = {},
): HTMLImageElement {
  const i = img(name, {
    position: "absolute",
    left: `${x}px`,
    top: `${y}px`,
    width: `${w}px`,
    ...(h ? { height: `${h}px` } : {}),
    ...extra,
  });
  parent.append(i);
  return i;
}

function label(
  parent: HTMLElement,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
  colour = "#1B2A4A",
  outline = "",
): void {
  // The text is centred in its w x h box. The stroke straddles the glyph edge and the fill is
  // painted over its inner half, so about 3 of the 6 px show as an outline.
  const l = el(
    "div",
    {
      position: "absolute",
      left: `${x}px`,
      top: `${y}px`,
      width: `${w}px`,
      height: `${h}px`,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      fontWeight: "900",
      fontSize: `${size}px`,
      color: colour,
      letterSpacing: "0.5px",
      ...(outline ? { webkitTextStroke: `6px ${outline}`, paintOrder: "stroke fill" } : {}),
    },
    text,
  );
  parent.append(l);
}

function mockHome(): void {
  const s = stage("bg_home");
  // Wider than the stage on purpose of centring: from -200 to 1480 its middle is at 640, the
  // middle of the stage, and the ends are clipped. The other mocks place it the same way.
  put(s, "topbar", -200, 0, 1680);
  put(s, "coinbox", 24, 8, 232);
  label(s, "1 250", 86, 14, 160, 66, 34, "#FFFFFF");
  put(s, "round_blue", 1072, 4, 92);
  put(s, "icon_help", 1094, 22, 48);
  put(s, "round_purple", 1170, 4, 92);
  put(s, "icon_settings", 1192, 22, 48);
  put(s, "logo_pindle", 390, 96, 500);
  put(s, "tabbar", 190, 548, 900);
  put(s, "tab_off", 230, 566, 200);
  put(s, "icon_tracks", 290, 574, 80);
  label(s, "TRACKS", 230, 640, 200, 36, 24);
  // The active tab's icon and caption sit 8 px higher than those of the inactive one (566 against
  // 574, 632 against 640).
  put(s, "tab_on", 850, 566, 200);
  put(s, "icon_cars", 910, 566, 80);
  label(s, "CARS", 850, 632, 200, 36, 24);
  put(s, "pill_play", 460, 560, 360);
  label(s, "PLAY", 500, 570, 220, 100, 54, "#FFFFFF", "#1B2A4A");
  put(s, "icon_play", 720, 586, 56);
}

function mockCars(): void {
  const s = stage("bg_cars");
  put(s, "topbar", -200, 0, 1680);
  put(s, "coinbox", 24, 8, 232);
  label(s, "90", 86, 14, 160, 66, 34, "#FFFFFF");
  put(s, "icon_arrow_left", 20, 300, 90);
  put(s, "icon_arrow_right", 1170, 300, 90);
  const boxes: Array<[string, number, number]> = [
    ["carbox_owned", 110, 0.82],
    ["carbox_selected", 420, 1],
    ["carbox_locked", 790, 0.82],
  ];
  for (const [name, x, sc] of boxes) {
    // The unselected boxes are drawn at 0.82: 380 becomes 311.6 wide, and the top moves down by
    // 0.18 x 230 = 41.4, from 120 to 161.4.
    const w = 380 * sc;
    const y = 120 + (1 - sc) * 230;
    put(s, name, x, y, w);
    label(
      s,
      name === "carbox_locked" ? "Bumble" : name === "carbox_owned" ? "Pip" : "Sprocket",
      x,
      y + 22 * sc,
      w,
      60 * sc,
      34 * sc,
      "#FFFFFF",
      "#1B2A4A",
    );
    // Offsets from here on are plain pixels and do not scale with sc. Subtracting half a piece's
    // width from x + w / 2 centres it, as with the 220 px pill at -110.
    if (name === "carbox_locked") {
      put(s, "icon_lock", x + w / 2 - 50, y + 150, 100);
      put(s, "pill_yellow", x + w / 2 - 110, y + 300, 220);
      put(s, "coin", x + w / 2 - 90, y + 318, 46);
      label(s, "200", x + w / 2 - 40, y + 310, 130, 64, 32);
    }
    if (name === "carbox_selected") {
      const skills = ["skill_speed", "skill_tyres", "skill_steering", "skill_accel"];
      skills.forEach((sk, i) => {
        const yy = y + 250 + i * 62;
        put(s, sk, x + 26, yy, 54);
        // Row i has 2 + i full stars, so the four rows show 2, 3, 4 and 5. Only the last is full,
        // which is why it gets the badge instead of the green pill.
        for (let j = 0; j < 5; j++)
          put(s, j < 2 + i ? "star_full" : "star_empty", x + 88 + j * 34, yy + 12, 32);
        if (i === 3) put(s, "max_badge", x + 262, yy + 6, 96);
        else put(s, "pill_green", x + 262, yy + 4, 96);
      });
      put(s, "bar_marker", x + 120, y + 130, 140);
    }
    if (name === "carbox_owned") {
      put(s, "bar_marker", x + 70, y + 150, 170);
      put(s, "pill_blue", x + w / 2 - 110, y + 300, 220);
      label(s, "SELECT", x + w / 2 - 110, y + 306, 220, 64, 30, "#FFFFFF", "#1B2A4A");
    }
  }
  // Appended last, so it paints over any part of the boxes that reaches below y 548.
  put(s, "tabbar", 190, 548, 900);
}

function mockResults(): void {
  const s = stage("bg_tracks");
  put(s, "panel_dialog", 190, 40, 900);
  label(s, "GAME OVER", 190, 60, 900, 70, 48, "#FFD23F", "#1B2A4A");
  // Five rows 62 px apart, with the third as the player's own. The made-up times run from 01'20"45
  // to 01'24"45, so they rise with the rank.
  for (let i = 0; i < 5; i++) {
    const y = 150 + i * 62;
    put(s, i === 2 ? "rank_row_player" : "rank_row", 280, y, 720);
    put(s, `rank_${i + 1}`, 286, y - 4, 68);
    label(s, `${i + 1}`, 286, y + 2, 68, 60, 28, "#1B2A4A");
    label(s, `01'2${i}"45`, 640, y, 300, 64, 28, "#1B2A4A");
    if (i === 2) put(s, "record_marker", 920, y - 18, 96);
  }
  put(s, "pill_blue", 340, 480, 260);
  put(s, "icon_retry", 364, 504, 56);
  put(s, "pill_green", 680, 480, 260);
  put(s, "icon_play", 860, 504, 56);
  label(s, "RETRY", 410, 486, 180, 84, 30, "#FFFFFF", "#1B2A4A");
  label(s, "MENU", 690, 486, 180, 84, 30, "#FFFFFF", "#1B2A4A");
  // The glow must come before the coins to lie behind them.
  put(s, "glow_burst", 80, 470, 240);
  put(s, "coin_stack", 140, 530, 120);
  // The tops cycle through 20, 60 and 100 so that the six pieces do not form a straight line.
  for (let i = 0; i < 6; i++) put(s, `confetti_${i + 1}`, 100 + i * 190, 20 + (i % 3) * 40, 40);
}

function mockLogos(): void {
  const s = stage("bg_home");
  // The first img in the stage is the background that stage() added, so only it is blurred and the
  // logos stay sharp.
  s.querySelector("img")!.style.filter = "blur(6px) brightness(1.05)";
  put(s, "logo_pindle", 40, 130, 640);
  put(s, "logo_corvane", 740, 150, 480);
}

/**
 * Dims what is already in the stage with the navy #1B2A4A at 60%. Call it after stage() and before
 * placing the pieces that should stay bright.
 */
function backdrop(s: HTMLElement): void {
  s.append(el("div", { position: "absolute", inset: "0", background: "rgba(27,42,74,0.6)" }));
}

function mockOverlay(): void {
  const s = stage("bg_tracks");
  backdrop(s);
  put(s, "startlights_red2", 1000, 20, 260);
  put(s, "round_yellow", 20, 16, 96);
  put(s, "icon_pause", 42, 34, 52);
  label(s, "2/3", 120, 20, 140, 90, 44, "#FFFFFF", "#1B2A4A");
  put(s, "panel", 330, 110, 620, 470);
  label(s, "PAUSED", 330, 130, 620, 80, 50, "#FF5A5F", "#1B2A4A");
  put(s, "pill_green", 440, 220, 400, 150);
  put(s, "icon_continue", 700, 246, 80);
  label(s, "CONTINUE", 470, 226, 260, 124, 36, "#FFFFFF", "#1B2A4A");
  const buttons: Array<[string, string]> = [
    ["round_blue", "icon_retry"],
    ["round_red", "icon_menu"],
    ["round_purple", "icon_tutorial"],
    ["round_yellow", "icon_music_on"],
    ["round_cream_pressed", "icon_sound_off"],
  ];
  buttons.forEach(([bgName, iconName], i) => {
    const x = 380 + i * 108;
    put(s, bgName, x, 400, 100);
    // The icon is 60 px wide in a 100 px disc, hence x + 20. On a pressed disc it sits 8 px lower.
    put(s, iconName, x + 20, bgName.endsWith("pressed") ? 422 : 414, 60);
  });
  put(s, "flag_finish", 40, 480, 220);
}

function mockDaily(): void {
  const s = stage("bg_home");
  backdrop(s);
  put(s, "panel_dialog", 140, 60, 1000, 620);
  label(s, "Daily Login Rewards", 140, 84, 1000, 80, 44, "#1B2A4A");
  // Days 1 and 2 are past, day 3 is today and the rest are future. The columns span 190 to 1090,
  // leaving 50 px on either side of the 1000 px panel.
  for (let d = 0; d < 7; d++) {
    const x = 190 + d * 130;
    const state = d < 2 ? "past" : d === 2 ? "today" : "future";
    // Placed before the day box so that it shines from behind; 260 px wide at x - 70 shares its
    // centre with the 120 px box.
    if (state === "today") put(s, "glow_burst", x - 70, 150, 260);
    put(s, `daybox_${state}`, x, 200, 120);
    label(s, `Day ${d + 1}`, x, 208, 120, 36, 22, "#FFFFFF", "#1B2A4A");
    // Future days show prize_0 and a question mark, while the others show their own prize and 20
    // per day, so day 3 reads 60.
    put(s, `prize_${state === "future" ? 0 : d + 1}`, x + 16, 252, 88);
    label(s, state === "future" ? "?" : `${(d + 1) * 20}`, x, 330, 120, 40, 26, "#1B2A4A");
    if (state === "past") put(s, "claimed", x + 70, 196, 52);
  }
  put(s, "pill_yellow", 450, 430, 380, 140);
  label(s, "CLAIM PRIZE", 460, 436, 360, 110, 36, "#1B2A4A");
  put(s, "round_red", 1070, 50, 90);
  put(s, "icon_close", 1088, 64, 54);
  for (let i = 0; i < 6; i++) put(s, `confetti_${i + 1}`, 200 + i * 150, 600 - (i % 2) * 30, 44);
}

function mockLoading(): void {
  const s = stage("bg_logo");
  put(s, "logo_pindle", 290, 60, 700);
  put(s, "bar_frame", 320, 520, 640);
  // A clipping window 410 px wide over a 640 px bar, which is the 64% in the label. The fill
  // picture keeps its full width inside, so it is cropped and not squeezed.
  const fill = el("div", {
    position: "absolute",
    left: "320px",
    top: "520px",
    width: "410px",
    height: "68px",
    overflow: "hidden",
  });
  fill.append(img("bar_fill", { width: "640px", height: "68px" }));
  s.append(fill);
  // Centred on the end of the fill: 680 + 50 = 320 + 410 = 730.
  put(s, "bar_marker", 680, 480, 100);
  label(s, "64%", 320, 590, 640, 50, 32, "#FFFFFF", "#1B2A4A");
  put(s, "icon_offline", 1180, 20, 72);
}

function mockTracks(): void {
  const s = stage("bg_tracks");
  put(s, "topbar", -200, 0, 1680);
  put(s, "coinbox", 24, 8, 232);
  label(s, "100", 86, 14, 160, 66, 34, "#FFFFFF");
  const boxes: Array<[string, string, string, number]> = [
    ["trackbox_owned", "track_title_owned", "Backyard", 150],
    ["trackbox_selected", "track_title_selected", "Cafeteria", 480],
    ["trackbox_locked", "track_title_locked", "Space", 810],
  ];
  boxes.forEach(([box, title, name, x], i) => {
    put(s, box, x, 110, 320);
    put(s, title, x + 10, 130, 300);
    label(s, name, x + 40, 134, 240, 60, 30, "#FFFFFF", "#1B2A4A");
    for (let j = 0; j < 5; j++) put(s, j < 2 + i ? "star_full" : "star_empty", x + 58 + j * 42, 216, 40);
    // The locked track shows a lock and a price where the other two show a time and a trophy.
    if (i === 2) {
      put(s, "icon_lock", x + 110, 270, 100);
      put(s, "pill_yellow", x + 50, 400, 220);
      put(s, "coin", x + 70, 418, 46);
      label(s, "900", x + 110, 410, 140, 64, 32);
    } else {
      label(s, `01'3${i}"20`, x, 390, 320, 50, 28);
      put(s, "icon_trophy", x + 40, 392, 46);
    }
    if (i === 1) put(s, "badge_reverse", x + 70, 330, 180);
  });
  put(s, "icon_arrow_left", 40, 300, 90);
  put(s, "icon_arrow_right", 1150, 300, 90);
  put(s, "tabbar", 190, 548, 900);
}

/**
 * The keys are the values `mock` accepts in the address; a new mock screen can be reached only
 * once it has an entry here.
 */
const mocks: Record<string, () => void> = {
  tracks: mockTracks,
  loading: mockLoading,
  home: mockHome,
  cars: mockCars,
  results: mockResults,
  logos: mockLogos,
  overlay: mockOverlay,
  daily: mockDaily,
};
const mock = params.get("mock");
// Without a `mock`, or with a name that has no entry above, the page falls back to the contact
// sheet.
if (mock && mocks[mock]) mocks[mock]();
else sheet();
