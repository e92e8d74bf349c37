/**
 * Draws the stand-in's pictures (adverts, coupons, shops, article covers, OCR samples) into
 * devserver/static with the Chromium on PATH. Run it again after changing a picture:
 *   npx tsx devserver/pictures/make.ts
 * The OCR stand-in recognises its samples by content, so a redrawn sample is recognised as well.
 */
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ICONS } from './icons';

/**
 * Resolved from this script's own folder and not from the working directory, so a run started
 * anywhere writes to the same place.
 */
const OUT = path.resolve(__dirname, '..', 'static');
/**
 * The names carry double quotes, so the value fits the style element that page() writes but would
 * end a double-quoted style attribute early. The pictures hold Chinese text, so fonts with those
 * glyphs come before the generic family; which one is used depends on what the machine has
 * installed.
 */
const FONT = `"WenQuanYi Micro Hei","Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif`;

/**
 * Nothing is rendered when a Picture is built; main() later loads its html into a tab. The
 * builders give page() the same width and height that they return here, so the body fills the
 * viewport exactly.
 */
interface Picture {
  /**
   * Path below OUT. Its ending picks the format in main(): `.jpg` gives a JPEG, anything else a
   * PNG.
   */
  file: string;
  width: number;
  height: number;
  html: string;
}

/**
 * The caller's css follows the reset, so its rules win where specificity is equal. The hidden
 * overflow cuts off bubbles that reach past the edge. Body and css go in unescaped, so an angle
 * bracket or ampersand in a title counts as markup.
 */
const page = (
  width: number,
  height: number,
  body: string,
  css = '',
) => `<!doctype html><html><head><meta charset="utf-8">
<style>*{box-sizing:border-box;margin:0;padding:0}html,body{width:${width}px;height:${height}px;overflow:hidden}
body{font-family:${FONT};position:relative}${css}</style></head><body>${body}</body></html>`;

/**
 * The view box scales the path to any size, and the fill sits on the svg so that the shapes
 * inherit it. `style` lands in a double-quoted attribute and must hold no double quote itself.
 */
const icon = (name: keyof typeof ICONS, size: number, color: string, style = '') =>
  `<svg width="${size}" height="${size}" viewBox="0 0 100 100" style="${style}" fill="${color}">${ICONS[name]}</svg>`;

/** Soft circles that give a gradient background some depth. */
const bubbles = (w: number, h: number) =>
  [
    [0.85, 0.12, 0.32],
    [0.1, 0.78, 0.42],
    [0.7, 0.9, 0.22],
  ]
    .map(
      ([x, y, r]) =>
        `<div style="position:absolute;left:${x * w - r * w}px;top:${y * h - r * w}px;width:${2 * r * w}px;height:${2 * r * w}px;border-radius:50%;background:rgba(255,255,255,.08)"></div>`,
    )
    .join('');

/**
 * The layout uses fixed offsets: the 360 px icon runs from 300 to 660, the title starts at 760 and
 * the subtitle at 880. A title that wraps to a second line would run into the subtitle, so it has
 * to stay short.
 */
function poster(
  file: string,
  o: {
    from: string;
    /**
     * End of the gradient and also the colour of the button's text, so it must be dark enough to
     * read on white.
     */
    to: string;
    title: string;
    sub: string;
    /**
     * Each entry becomes a row of its own. An empty list leaves an empty block, and the other
     * parts keep their places.
     */
    lines: string[];
    icon: keyof typeof ICONS;
    /**
     * When it is left out or empty, no button element is written.
     */
    cta?: string;
  },
): Picture {
  // The button's `left` depends on this width: 225 + 300 + 225 = 750. Another width needs another
  // `left` to keep the button centred.
  const w = 750;
  const h = 1334;
  const lines = o.lines.map((l) => `<div class="line">${l}</div>`).join('');
  const body = `<div class="bg">${bubbles(w, h)}
    <div class="brand">Quenvale</div>
    <div class="art">${icon(o.icon, 360, 'rgba(255,255,255,.95)')}</div>
    <div class="title">${o.title}</div><div class="sub">${o.sub}</div><div class="lines">${lines}</div>
    ${o.cta ? `<div class="cta">${o.cta}</div>` : ''}</div>`;
  // The small lines start at 980 and the button at 1150, which leaves 170 px between them. Two
  // lines fit; a clearly longer list on a poster with a button would run into it.
  const css = `.bg{position:absolute;inset:0;background:linear-gradient(160deg,${o.from},${o.to});color:#fff;text-align:center}
    .brand{position:absolute;top:120px;width:100%;font-size:40px;letter-spacing:6px;opacity:.9;font-weight:bold}
    .art{position:absolute;top:300px;width:100%}
    .title{position:absolute;top:760px;width:100%;font-size:76px;font-weight:bold;letter-spacing:8px}
    .sub{position:absolute;top:880px;width:100%;font-size:34px;opacity:.92}
    .lines{position:absolute;top:980px;width:100%}.line{font-size:28px;opacity:.8;margin-top:14px}
    .cta{position:absolute;top:1150px;left:225px;width:300px;height:84px;line-height:84px;border-radius:42px;background:#fff;color:${o.to};font-size:34px;font-weight:bold}`;
  return { file, width: w, height: h, html: page(w, h, body, css) };
}

/**
 * Text keeps to the left and the icon to the right, each 90 px from its edge. Nothing reserves
 * room between them, so a long title would run under or over the icon.
 */
function banner(
  file: string,
  o: { from: string; to: string; title: string; sub: string; icon: keyof typeof ICONS },
): Picture {
  const w = 1396;
  const h = 424;
  // The icon's `top` centres it by hand: 62 + 300 + 62 = 424, the banner's height.
  const body = `<div class="bg">${bubbles(w, h)}<div class="t">${o.title}</div><div class="s">${o.sub}</div>
    ${icon(o.icon, 300, 'rgba(255,255,255,.92)', 'position:absolute;right:90px;top:62px')}</div>`;
  const css = `.bg{position:absolute;inset:0;background:linear-gradient(120deg,${o.from},${o.to});color:#fff}
    .t{position:absolute;left:90px;top:110px;font-size:78px;font-weight:bold;letter-spacing:4px}
    .s{position:absolute;left:94px;top:230px;font-size:40px;opacity:.9}`;
  return { file, width: w, height: h, html: page(w, h, body, css) };
}

/**
 * Unlike the other builders, this one derives offsets and font sizes from the picture's size, so
 * the same layout serves square coupons, wide covers and the small insurer logo.
 */
function tile(
  file: string,
  o: {
    from: string;
    to: string;
    title: string;
    sub: string;
    icon: keyof typeof ICONS;
    w?: number;
    h?: number;
  },
): Picture {
  // The 600 px default applies to each side separately, so passing only `w` still gives a height
  // of 600.
  const w = o.w ?? 600;
  const h = o.h ?? 600;
  // The icon's side is 0.42 of the shorter edge, and half of that, 0.21, is taken from the middle
  // to centre it; the two factors must change together. For 448 x 304 the side is 127.68 and
  // `left` is 224 - 63.84 = 160.16.
  const body = `<div class="bg">${bubbles(w, h)}
    ${icon(o.icon, Math.min(w, h) * 0.42, 'rgba(255,255,255,.95)', `position:absolute;left:${w / 2 - Math.min(w, h) * 0.21}px;top:${h * 0.16}px`)}
    <div class="t">${o.title}</div><div class="s">${o.sub}</div></div>`;
  // Vertical places follow the height and font sizes the shorter edge, so a wide tile does not get
  // oversized text. At 448 x 304 the title is 30 px high at 194.56 and the subtitle 17 px at
  // 243.2.
  const css = `.bg{position:absolute;inset:0;background:linear-gradient(150deg,${o.from},${o.to});color:#fff;text-align:center}
    .t{position:absolute;top:${h * 0.64}px;width:100%;font-size:${Math.round(Math.min(w, h) * 0.1)}px;font-weight:bold;letter-spacing:3px}
    .s{position:absolute;top:${h * 0.8}px;width:100%;font-size:${Math.round(Math.min(w, h) * 0.055)}px;opacity:.9}`;
  return { file, width: w, height: h, html: page(w, h, body, css) };
}

/**
 * Every shop gets the same building; only the name, the kind label, the sign's colour and the icon
 * differ.
 */
function shopFront(
  file: string,
  o: { name: string; kind: string; color: string; icon: keyof typeof ICONS },
): Picture {
  const w = 1500;
  const h = 640;
  // No layer has a z-index, so the order of the elements decides what covers what: the wall must
  // come after the sky, and the sign, door and windows after the wall.
  const body = `<div class="sky"></div><div class="wall"></div>
    <div class="sign">${icon(o.icon, 96, '#fff', 'vertical-align:middle;margin-right:24px')}<span>${o.name}</span></div>
    <div class="door"></div><div class="win w1"></div><div class="win w2"></div>
    <div class="kind">${o.kind}</div><div class="road"></div>`;
  // The wall and door end 90 px above the bottom, which is the road's height, so they stand on it.
  // The door spans 600 to 900, the middle of 1500, with the windows at 200 to 540 and 960 to 1300.
  const css = `.sky{position:absolute;inset:0;background:linear-gradient(#9fd3f7,#e8f5ff)}
    .wall{position:absolute;left:120px;right:120px;top:150px;bottom:90px;background:#f4f1ea;box-shadow:0 10px 30px rgba(0,0,0,.15)}
    .sign{position:absolute;left:120px;right:120px;top:150px;height:140px;background:${o.color};color:#fff;font-size:64px;font-weight:bold;line-height:140px;text-align:center;letter-spacing:4px}
    .door{position:absolute;left:600px;width:300px;top:330px;bottom:90px;background:linear-gradient(90deg,#5b6b7a,#8aa0b3 50%,#5b6b7a)}
    .win{position:absolute;top:340px;width:340px;height:170px;background:linear-gradient(135deg,#cfe8ff,#8fb8dc);border:10px solid #fff}
    .w1{left:200px}.w2{right:200px}
    .kind{position:absolute;right:150px;top:70px;font-size:34px;color:#fff;background:rgba(0,0,0,.45);padding:4px 22px;border-radius:24px}
    .road{position:absolute;left:0;right:0;bottom:0;height:90px;background:#555}`;
  return { file, width: w, height: h, html: page(w, h, body, css) };
}

/** A car's rear with its blue plate, as a phone would photograph it. */
function platePhoto(file: string): Picture {
  const w = 800;
  const h = 600;
  // The plate is written as two spans with a dot between them, and reads as the same number that
  // the vehicle documents in PICTURES show. Change them together if the samples are to describe
  // one car.
  const body = `<div class="bg"></div><div class="car"></div><div class="glass"></div><div class="l1"></div><div class="l2"></div>
    <div class="plate"><span>粤B</span><i></i><span>6PX21</span></div>`;
  // The plate's line height of 90 is its 102 px height less two 6 px borders, which centres the
  // characters vertically.
  const css = `.bg{position:absolute;inset:0;background:linear-gradient(#cfd8dc,#90a4ae)}
    .car{position:absolute;left:80px;right:80px;top:110px;height:400px;border-radius:60px 60px 30px 30px;background:linear-gradient(#eceff1,#b0bec5)}
    .glass{position:absolute;left:190px;right:190px;top:135px;height:120px;border-radius:30px;background:linear-gradient(#37474f,#607d8b)}
    .l1,.l2{position:absolute;top:280px;width:120px;height:46px;border-radius:12px;background:#e53935}.l1{left:110px}.l2{right:110px}
    .plate{position:absolute;left:212px;top:318px;width:336px;height:102px;background:#1565c0;border:6px solid #fff;border-radius:10px;color:#fff;font-size:56px;font-weight:bold;line-height:90px;text-align:center;letter-spacing:2px;white-space:nowrap}
    .plate i{display:inline-block;width:12px;height:12px;border-radius:50%;background:#fff;margin:0 8px;vertical-align:middle}`;
  return { file, width: w, height: h, html: page(w, h, body, css) };
}

/** A document photographed on a desk: a card with labelled fields. */
function documentPhoto(
  file: string,
  o: { title: string; color: string; rows: [string, string][]; w?: number; h?: number; photo?: boolean },
): Picture {
  // The card is inset by 40 px on each side, so the default size gives a card of 800 x 520, of
  // which the heading takes 70.
  const w = o.w ?? 880;
  const h = o.h ?? 600;
  // An empty label still takes up the label column's fixed width, so its value lines up under the
  // one above; the identity card uses this for the second line of the address. Values go in
  // unescaped.
  const rows = o.rows.map(([k, v]) => `<div class="row"><b>${k}</b><span>${v}</span></div>`).join('');
  const body = `<div class="desk"></div><div class="card"><div class="head">${o.title}</div><div class="rows">${rows}</div>
    ${o.photo ? '<div class="photo"></div>' : ''}</div>`;
  // Rows do not wrap and the card hides its overflow, so a value that is too long is cut off at
  // the card's edge. The photo is placed from the card's corner and takes no room from the rows,
  // so long values could run beneath it.
  const css = `.desk{position:absolute;inset:0;background:linear-gradient(135deg,#8d6e63,#5d4037)}
    .card{position:absolute;left:40px;top:40px;right:40px;bottom:40px;border-radius:18px;background:linear-gradient(135deg,#fdfdf8,${o.color});box-shadow:0 12px 30px rgba(0,0,0,.35);overflow:hidden}
    .head{height:70px;line-height:70px;text-align:center;font-size:36px;font-weight:bold;color:#333;letter-spacing:10px;border-bottom:2px solid rgba(0,0,0,.12)}
    .rows{padding:22px 36px}.row{font-size:26px;color:#222;margin:14px 0;white-space:nowrap}
    .row b{display:inline-block;width:196px;color:#555;font-weight:normal}
    .photo{position:absolute;right:40px;top:100px;width:170px;height:210px;border-radius:8px;background:linear-gradient(#cfd8dc,#90a4ae)}`;
  return { file, width: w, height: h, html: page(w, h, body, css) };
}

/**
 * Built when the module loads, before the browser starts, and drawn in this order. Paths must
 * differ, since a later picture would overwrite an earlier one. `as const` on the tables keeps the
 * icon names as literals, so a name that ICONS lacks fails type checking.
 */
const PICTURES: Picture[] = [
  poster('adverts/start1.jpg', {
    from: '#2f6bff',
    to: '#1a3fb8',
    title: '车险报价',
    sub: '一步到位，多家保险公司实时比价',
    lines: ['拍照识别车牌 · 续保信息自动带出', '核保、支付、出单全程在线'],
    icon: 'car',
  }),
  poster('adverts/start2.jpg', {
    from: '#ff8a3d',
    to: '#f0472e',
    title: '领券中心',
    sub: '洗车 · 保养 · 年检 低至9.9元',
    lines: ['Quenda券限时特惠', '合作门店到店出示券码即可使用'],
    icon: 'ticket',
  }),
  poster('adverts/guide1.jpg', {
    from: '#36c6d8',
    to: '#3a6fe0',
    title: '智能报价',
    sub: '输入车牌，三分钟完成一单',
    lines: ['多家保险公司价格一目了然'],
    icon: 'phone',
  }),
  poster('adverts/guide2.jpg', {
    from: '#34c38f',
    to: '#1d8f6a',
    title: '门店服务',
    sub: '附近门店在线预约，免排队',
    lines: ['洗车、保养、维修、年检一站搞定'],
    icon: 'pin',
  }),
  poster('adverts/guide3.jpg', {
    from: '#7a5cff',
    to: '#4b2fc4',
    title: '开启旅程',
    sub: '专业车险服务，从这里开始',
    lines: [],
    icon: 'shield',
    cta: '立即体验',
  }),
  banner('articles/banner1.jpg', {
    from: '#2f6bff',
    to: '#6a8dff',
    title: '新车主首单立减50元',
    sub: '报价时自动抵扣，限时活动',
    icon: 'car',
  }),
  banner('articles/banner2.jpg', {
    from: '#ff7a45',
    to: '#ffb347',
    title: '领券中心上新',
    sub: '洗车、保养低至9.9元',
    icon: 'ticket',
  }),
  banner('articles/banner3.jpg', {
    from: '#13a98b',
    to: '#5ad3b0',
    title: '年检季 预约免排队',
    sub: '合作检测站专人接待',
    icon: 'check',
  }),
  ...(
    [
      ['cover1', '#3f7cff', '#8fb2ff', '险种知识', 'shield'],
      ['cover2', '#ff6b6b', '#ffa07a', '出险报案', 'phone'],
      ['cover3', '#2bb3a3', '#7fdcc8', '政策解读', 'doc'],
      ['cover4', '#5c6bc0', '#9fa8da', '用车安全', 'car'],
      ['cover5', '#f5a623', '#ffd27f', '精英课堂', 'star'],
      ['cover6', '#26a69a', '#80cbc4', '客户沟通', 'chat'],
      ['cover7', '#8e6cf0', '#c3b1ff', '佣金结算', 'coin'],
      ['cover8', '#ef5350', '#ff8a80', '车主故事', 'heart'],
    ] as const
  ).map(([f, from, to, title, ic]) =>
    tile(`articles/${f}.jpg`, { from, to, title, sub: 'Quenvale', icon: ic, w: 448, h: 304 }),
  ),
  ...(
    [
      ['qd-wash', '#36a3ff', '#1f6fd6', '精洗券', '标准精致洗车', 'drop'],
      ['qd-care', '#33c08d', '#138a63', '保养券', '小保养工时全免', 'wrench'],
      ['qd-wax', '#ffb020', '#f07b12', '打蜡券', '全车手工打蜡', 'star'],
      ['qd-inspect', '#7c6cf2', '#4d3fc4', '年检代办', '专人代办年检', 'check'],
      ['qd-gift', '#ff6a88', '#e63e62', '新人礼券', '免费洗车一次', 'gift'],
      ['qd-air', '#3cc6d6', '#1a92a6', '空调清洗', '清洗杀菌消毒', 'snow'],
      ['qd-tyre', '#5f6f86', '#38465a', '四轮定位', '轮胎安全检测', 'wheel'],
      ['qd-shine', '#c04dff', '#8a1fd6', '镀晶套餐', '漆面镀晶养护', 'star'],
      ['wash', '#4aa8ff', '#2a78d8', '洗车', '门店优惠', 'drop'],
      ['beauty', '#ff9f43', '#f0652e', '美容', '门店优惠', 'star'],
      ['care', '#2ec4a0', '#15906f', '保养', '门店优惠', 'wrench'],
      ['repair', '#ef5350', '#b71c1c', '维修', '门店优惠', 'wrench'],
      ['inspect', '#7e57c2', '#4527a0', '年检', '门店优惠', 'check'],
    ] as const
  ).map(([f, from, to, title, sub, ic]) => tile(`coupons/${f}.jpg`, { from, to, title, sub, icon: ic })),
  ...(
    [
      ['shop1', '速洁汽车美容', '美容店', '#1e88e5', 'drop'],
      ['shop2', '鹏城汽修专修厂', '专修厂', '#e53935', 'wrench'],
      ['shop3', '南山机动车检测站', '检测站', '#43a047', 'check'],
      ['shop4', '鹏程汽车4S店', '4S店', '#3949ab', 'car'],
      ['shop5', '车之美汽车美容', '美容店', '#fb8c00', 'star'],
      ['shop6', '龙岗车友汽修中心', '专修厂', '#6d4c41', 'wrench'],
      ['shop7', '华侨城洗车养护中心', '美容店', '#00897b', 'drop'],
      ['shop8', '罗湖机动车检测站', '检测站', '#5e35b1', 'check'],
    ] as const
  ).map(([f, name, kind, color, ic]) => shopFront(`shops/${f}.jpg`, { name, kind, color, icon: ic })),
  platePhoto('ocr/plate.jpg'),
  documentPhoto('ocr/idcard.jpg', {
    title: '居民身份证',
    color: '#dbe9f7',
    w: 856,
    h: 540,
    photo: true,
    rows: [
      ['姓名', '陈晓明'],
      ['性别', '男　　民族 汉'],
      ['出生', '1990年3月7日'],
      ['住址', '广东省深圳市南山区粤海街道'],
      ['', '科技园社区科苑路15号'],
      ['公民身份号码', '440305199003071236'],
    ],
  }),
  documentPhoto('ocr/vehicle-licence.jpg', {
    title: '机动车行驶证',
    color: '#e6efe0',
    rows: [
      ['号牌号码', '粤B6PX21　　车辆类型 小型轿车'],
      ['所有人', '陈晓明'],
      ['住址', '广东省深圳市南山区粤海街道科苑路15号'],
      ['使用性质', '非营运　　品牌型号 轻风牌QF7152BEV'],
      ['车辆识别代号', 'LFV2A21K4E3087261'],
      ['发动机号码', 'E3087261'],
      ['注册日期', '2019-06-18　　发证日期 2019-06-18'],
    ],
  }),
  documentPhoto('ocr/vehicle-licence-back.jpg', {
    title: '行驶证副页',
    color: '#e6efe0',
    rows: [
      ['号牌号码', '粤B6PX21'],
      ['核定载人数', '5人'],
      ['总质量', '1580kg　　整备质量 1205kg'],
      ['外廓尺寸', '4620×1790×1460mm'],
      ['检验记录', '检验有效期至2026年06月'],
    ],
  }),
  documentPhoto('ocr/registration.jpg', {
    title: '机动车登记证书',
    color: '#f3e9d9',
    rows: [
      ['机动车所有人', '陈晓明'],
      ['登记机关', '广东省深圳市公安局交通警察支队'],
      ['登记日期', '2019-06-18'],
      ['机动车登记编号', '粤B6PX21'],
      ['车辆识别代号', 'LFV2A21K4E3087261'],
    ],
  }),
  tile('insurer.png', {
    from: '#4f7cff',
    to: '#2946b8',
    title: '保险',
    sub: '',
    icon: 'shield',
    w: 200,
    h: 200,
  }),
  tile('ocr/landscape.jpg', {
    from: '#81c784',
    to: '#2e7d32',
    title: '周末郊游',
    sub: '这张照片里没有车牌',
    icon: 'sun',
    w: 800,
    h: 600,
  }),
];

/**
 * Draws one picture after another in a single browser. A failure stops the run, and the pictures
 * written before it stay on disk.
 */
async function main() {
  // The variable takes precedence over the search on PATH. When the search finds nothing, the
  // command fails and execSync throws before any picture is drawn. The trim removes the newline
  // that the shell prints after the path.
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
  // Switching font hinting off keeps glyph shapes from being fitted to the pixel grid by the
  // machine's own settings.
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--font-render-hinting=none'],
  });
  // The browser is a separate process, so it has to be closed even when a picture fails; the error
  // still reaches the caller afterwards.
  try {
    for (const p of PICTURES) {
      // The screenshot covers just the viewport, so the viewport has to match the picture's size.
      // A fresh tab also keeps one picture's styles out of the next.
      const tab = await browser.newPage({ viewport: { width: p.width, height: p.height } });
      await tab.setContent(p.html);
      const file = path.join(OUT, p.file);
      // Creates missing parent folders as well and accepts one that already exists, as it does
      // from the second picture in a folder onwards.
      mkdirSync(path.dirname(file), { recursive: true });
      const jpeg = file.endsWith('.jpg');
      // Playwright accepts `quality` for JPEG but rejects it for PNG, hence the undefined.
      await tab.screenshot({ path: file, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 84 : undefined });
      await tab.close();
      console.log(`wrote ${p.file}`);
    }
  } finally {
    await browser.close();
  }
}

// The promise is dropped on purpose; an error inside main() surfaces as an unhandled rejection.
void main();
