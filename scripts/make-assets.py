#!/usr/bin/env python3
"""Re-makes the app's own pictures and sounds under public/.

Every picture is drawn here as SVG and rendered to PNG; every sound is
synthesised here. Nothing is downloaded. Run from anywhere:

    python3 scripts/make-assets.py            # pictures, sounds and README
    python3 scripts/make-assets.py images     # pictures only
    python3 scripts/make-assets.py sounds     # sounds only

Tools (Debian packages): librsvg2-bin (rsvg-convert), pngquant, optipng,
sox, lame, fonts-dejavu-core, fonts-droid-fallback (Chinese captions of
register/process.png). They are needed only to re-make the files, never to
build or test the app.
"""

from __future__ import annotations

import math
import shutil
import sys
import tempfile
from pathlib import Path

from asset_tools import need_tools, run

ROOT = Path(__file__).resolve().parent.parent
PUBLIC = ROOT / "public"
STATIC = PUBLIC / "static"
# The login screen's pictures: inlined into its script, so they live beside it.
LOGIN_IMAGES = ROOT / "src" / "pages" / "account" / "login" / "images"

ACCENT = "#03b3b2"
ACCENT_DARK = "#028f8e"
ACCENT_LIGHT = "#e6f7f7"
GREY = "#909399"
TEXT_GREY = "#606266"
LINE_GREY = "#c8ccd4"
FILL_GREY = "#f5f7fa"
SOFT_GREY = "#e4e7ed"
WHITE = "#ffffff"

FONT_LATIN = "DejaVu Sans, Liberation Sans, sans-serif"
FONT_CJK = "Droid Sans Fallback, Noto Sans CJK SC, DejaVu Sans, sans-serif"

TMP = Path(tempfile.mkdtemp(prefix="ordavo-assets-"))

# path under public/ -> one-line description, written to public/static/README.md
DESCRIPTIONS: dict[str, str] = {}


# ---------------------------------------------------------------- helpers


def svg_doc(w: int, h: int, body: str, view: str | None = None, defs: str = "") -> str:
    vb = view or f"0 0 {w} {h}"
    d = f"<defs>{defs}</defs>" if defs else ""
    return (
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" '
        f'viewBox="{vb}">{d}{body}</svg>'
    )


def save_png(rel: str, w: int, h: int, body: str, desc: str, view: str | None = None,
             defs: str = "", quality: str = "75-98") -> None:
    """Renders one SVG to public/<rel> and squeezes it."""
    out = PUBLIC / rel
    out.parent.mkdir(parents=True, exist_ok=True)
    src = TMP / (rel.replace("/", "_") + ".svg")
    raw = TMP / (rel.replace("/", "_") + ".raw.png")
    src.write_text(svg_doc(w, h, body, view, defs), encoding="utf-8")
    r = run("rsvg-convert", "-w", str(w), "-h", str(h), "-o", str(raw), str(src))
    if r.returncode != 0:
        sys.exit(f"rsvg-convert failed for {rel}: {r.stderr.decode()}")
    q = run("pngquant", "--quality", quality, "--speed", "1", "--strip", "--force",
            "--output", str(out), str(raw))
    if q.returncode != 0:  # quality floor not reached: keep the full-colour render
        shutil.copyfile(raw, out)
    run("optipng", "-quiet", "-o5", "-strip", "all", str(out))
    DESCRIPTIONS[rel] = desc


def save_svg(out: Path, w: int, h: int, body: str, defs: str = "") -> None:
    """Writes one picture as a small SVG file (for pictures that are plain shapes and gradients)
    that a screen imports and draws from its own script."""
    out.parent.mkdir(parents=True, exist_ok=True)
    out.write_text(svg_doc(w, h, body, None, defs), encoding="utf-8")


def glyph(body: str, size: float, cx: float, cy: float) -> str:
    """Places a glyph drawn on a 24x24 grid, centred at (cx, cy), `size` wide."""
    s = size / 24
    return f'<g transform="translate({cx - size / 2:.2f} {cy - size / 2:.2f}) scale({s:.4f})">{body}</g>'


def stroke(colour: str, width: float = 1.8) -> str:
    return (f'fill="none" stroke="{colour}" stroke-width="{width}" '
            'stroke-linecap="round" stroke-linejoin="round"')


def ring_o(cx: float, cy: float, r: float, width: float, colour: str) -> str:
    """The stylised "O" of the logo: a ring with a gap at the upper right and a dot in it."""
    gap_mid = -45.0  # degrees, screen coordinates (y down): upper right
    half_gap = 34.0
    a0 = math.radians(gap_mid + half_gap)
    a1 = math.radians(gap_mid - half_gap + 360)
    x0, y0 = cx + r * math.cos(a0), cy + r * math.sin(a0)
    x1, y1 = cx + r * math.cos(a1), cy + r * math.sin(a1)
    dx, dy = cx + r * math.cos(math.radians(gap_mid)), cy + r * math.sin(math.radians(gap_mid))
    return (
        f'<path d="M{x0:.2f} {y0:.2f}A{r} {r} 0 1 1 {x1:.2f} {y1:.2f}" fill="none" '
        f'stroke="{colour}" stroke-width="{width}" stroke-linecap="round"/>'
        f'<circle cx="{dx:.2f}" cy="{dy:.2f}" r="{width * 0.5:.2f}" fill="{colour}"/>'
    )


LOGO_GRADIENT = (
    '<linearGradient id="lg" x1="0" y1="0" x2="1" y2="1">'
    '<stop offset="0" stop-color="#22c9c3"/><stop offset="1" stop-color="#029d9c"/>'
    "</linearGradient>"
)


# ---------------------------------------------------------------- glyphs (24x24 grid)


def tab_glyph(name: str, solid: bool, c: str) -> str:
    line = stroke(c)
    white = stroke(WHITE)
    if name == "workspace":
        shapes = ('<rect x="3" y="3" width="7.5" height="7.5" rx="2"/>'
                  '<circle cx="17.25" cy="6.75" r="3.75"/>'
                  '<rect x="3" y="13.5" width="7.5" height="7.5" rx="2"/>'
                  '<rect x="13.5" y="13.5" width="7.5" height="7.5" rx="2"/>')
        if solid:
            return f'<g fill="{c}" stroke="{c}" stroke-width="1.8" stroke-linejoin="round">{shapes}</g>'
        return f"<g {line}>{shapes}</g>"
    if name == "order":
        lines = '<path d="M8.5 8H15.5M8.5 12H15.5M8.5 16H12.5"/>'
        doc = '<rect x="4.5" y="2.5" width="15" height="19" rx="2.5"/>'
        if solid:
            return (f'<g fill="{c}" stroke="{c}" stroke-width="1.8">{doc}</g>'
                    f"<g {white}>{lines}</g>")
        return f"<g {line}>{doc}{lines}</g>"
    if name == "shop":
        awning = ('<path d="M4.5 3.5H19.5L21.5 9A3.17 3.17 0 0 1 15.17 9A3.17 3.17 0 0 1 8.83 9'
                  'A3.17 3.17 0 0 1 2.5 9Z"/>')
        if solid:
            return (f'<g fill="{c}" stroke="{c}" stroke-width="1.8" stroke-linejoin="round">{awning}'
                    '<rect x="4.5" y="13.6" width="15" height="6.9" rx="0.6"/></g>'
                    f'<rect x="10" y="15.6" width="4" height="5.8" rx="0.5" fill="{WHITE}"/>')
        return (f'<g {line}>{awning}<path d="M4.5 12.6V20.5H19.5V12.6"/>'
                '<path d="M10 20.5V16H14V20.5"/></g>')
    if name == "warehouse":
        house = '<path d="M3 9.5L12 4L21 9.5V20.5H3Z"/>'
        inner = '<path d="M7.5 20.5V12.5H16.5V20.5M7.5 16.5H16.5"/>'
        if solid:
            return (f'<g fill="{c}" stroke="{c}" stroke-width="1.8" stroke-linejoin="round">{house}</g>'
                    f"<g {white}>{inner}</g>")
        return f"<g {line}>{house}{inner}</g>"
    if name == "my":
        shapes = ('<circle cx="12" cy="8" r="4"/>'
                  '<path d="M4.5 20.5C4.5 16.6 7.9 14 12 14S19.5 16.6 19.5 20.5Z"/>')
        if solid:
            return f'<g fill="{c}" stroke="{c}" stroke-width="1.8" stroke-linejoin="round">{shapes}</g>'
        return f"<g {line}>{shapes}</g>"
    raise KeyError(name)


ORDER_GLYPHS = {
    # 提交代打包: a closed parcel
    "waitPack": ('<path d="M3.5 7.5L12 3.5L20.5 7.5V16.5L12 20.5L3.5 16.5Z"/>'
                 '<path d="M3.5 7.5L12 11.5L20.5 7.5M12 11.5V20.5M7.75 5.5L16.25 9.5V12.5"/>',
                 "提交代打包：包裹"),
    # 发货: a lorry
    "sendOut": ('<path d="M14.5 16.5V6.5H2.5V16.5H5M9 16.5H15.5"/>'
                '<path d="M14.5 9.5H18.5L21.5 12.5V16.5H19.5"/>'
                '<circle cx="7" cy="16.5" r="2"/><circle cx="17.5" cy="16.5" r="2"/>',
                "发货：货车"),
    # 搁置: pause
    "shelve": ('<circle cx="12" cy="12" r="9"/><path d="M10 8.5V15.5M14 8.5V15.5"/>',
               "搁置：暂停"),
    # 退回待审核 / 退回待处理: u-turn arrow
    "sendBack": ('<path d="M9 5L4.5 9.5L9 14"/><path d="M4.5 9.5H14.5A5 5 0 0 1 14.5 19.5H10"/>',
                 "退回：掉头箭头"),
    # 取消订单: cross in a circle
    "cancel": ('<circle cx="12" cy="12" r="9"/><path d="M9 9L15 15M15 9L9 15"/>',
               "取消订单：圆圈叉号"),
    # 商家备注: speech bubble with lines
    "sellerNote": ('<path d="M4 5.5A2 2 0 0 1 6 3.5H18A2 2 0 0 1 20 5.5V14.5A2 2 0 0 1 18 16.5'
                   'H10.5L6.5 20V16.5H6A2 2 0 0 1 4 14.5Z"/><path d="M8 8.5H16M8 12H13"/>',
                   "商家备注：对话气泡"),
    # 本地备注: sticky note with a turned corner
    "localNote": ('<path d="M4.5 5.5A2 2 0 0 1 6.5 3.5H17.5A2 2 0 0 1 19.5 5.5V14.5L14.5 19.5H6.5'
                  'A2 2 0 0 1 4.5 17.5Z"/><path d="M19.5 14.5H14.5V19.5M8 8H16M8 11.5H13"/>',
                  "本地备注：便签"),
    # 报关: a stamp
    "useStock": ('<path d="M12 3.5A3 3 0 0 1 15 6.5C15 8.5 13.5 9.5 13.5 11.5H10.5'
                 'C10.5 9.5 9 8.5 9 6.5A3 3 0 0 1 12 3.5Z"/>'
                 '<rect x="5" y="11.5" width="14" height="4.5" rx="1"/><path d="M6.5 19.5H17.5"/>',
                 "报关：印章"),
}


# ---------------------------------------------------------------- pictures


def make_tabs() -> None:
    labels = {"workspace": "工作台", "order": "订单", "shop": "店铺", "warehouse": "仓库", "my": "我的"}
    for name, label in labels.items():
        for solid in (False, True):
            colour = ACCENT if solid else GREY
            suffix = "_on" if solid else ""
            state = "选中，实心 #03b3b2" if solid else "未选中，线条 #909399"
            save_png(f"static/image/tab/{name}{suffix}.png", 81, 81,
                     tab_glyph(name, solid, colour), f"标签栏“{label}”图标（{state}），81×81",
                     view="-0.5 -0.5 25 25")


# key, monogram, background, letter colour
PLATFORMS = [
    ("shopee", "S", "#f2612d", WHITE),
    ("lazada", "L", "#2b59c3", WHITE),
    ("wish", "W", "#1fa2d8", WHITE),
    ("shopify", "Sf", "#4e9a3a", WHITE),
    ("aliexpress", "AE", "#d6333a", WHITE),
    ("coupang", "Cp", "#8a5a2b", WHITE),
    ("ozon", "Oz", "#1b2f8a", WHITE),
    ("tiktok", "Tk", "#1f2329", WHITE),
    ("joom", "J", "#e8508c", WHITE),
    ("daraz", "D", "#a8325e", WHITE),
    ("amazon", "A", "#e68a00", WHITE),
    ("allegro", "Al", "#6c4ad6", WHITE),
    ("qoo10", "Q", "#8e2c9e", WHITE),
    ("shoplazza", "Sz", "#0e9f7a", WHITE),
    ("mercadolibre", "ML", "#f2c230", "#1b2f8a"),
    ("jumia", "Ju", "#5c7a1f", WHITE),
    ("shopyy", "Sy", "#2f6f8f", WHITE),
    ("walmart", "Wm", "#4a5f8c", WHITE),
    ("shopline", "Sl", "#c0392b", WHITE),
    ("manual", "M", "#909399", WHITE),
]


SHINE = ('<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">'
         '<stop offset="0" stop-color="#ffffff" stop-opacity="0.14"/>'
         '<stop offset="0.6" stop-color="#ffffff" stop-opacity="0"/></linearGradient>')


def make_platform_icons() -> None:
    for key, mono, bg, fg in PLATFORMS:
        fs = 54 if len(mono) == 1 else (36 if any(ch in mono for ch in "WMm") else 42)
        base = 48 + fs * 0.36
        body = (f'<rect x="0" y="0" width="96" height="96" rx="22" fill="{bg}"/>'
                f'<rect x="0" y="0" width="96" height="96" rx="22" fill="url(#shine)"/>'
                f'<text x="48" y="{base:.1f}" text-anchor="middle" font-family="{FONT_LATIN}" '
                f'font-weight="bold" font-size="{fs}" fill="{fg}">{mono}</text>')
        what = "手工订单（其他）" if key == "manual" else f"{key} 店铺"
        extra = "（shopyyv2 共用）" if key == "shopyy" else ""
        save_png(f"static/image/platform_icon/{key}_icon.png", 96, 96, body,
                 f"{what}图标：自制字母“{mono}”圆角方块{extra}，96×96", defs=SHINE)


def make_order_icons() -> None:
    for name, (body, what) in ORDER_GLYPHS.items():
        save_png(f"static/image/order-icon/{name}.png", 48, 48,
                 f"<g {stroke(ACCENT)}>{body}</g>", f"更多操作 {name}（{what}），48×48",
                 view="-0.5 -0.5 25 25")


def make_logo_family() -> None:
    def logo_square(size: int) -> str:
        r = size * 0.22
        return (f'<rect width="{size}" height="{size}" rx="{r:.1f}" fill="url(#lg)"/>'
                + ring_o(size / 2, size / 2, size * 0.25, size * 0.11, WHITE))

    save_png("static/image/logo.png", 200, 200, logo_square(200),
             "应用标志：青色圆角方块加风格化“O”，200×200", defs=LOGO_GRADIENT)
    for size in (192, 512):
        save_png(f"icons/icon-{size}.png", size, size, logo_square(size),
                 f"安装图标（标志），{size}×{size}", defs=LOGO_GRADIENT)
    # maskable: full-bleed background, the mark inside the central safe circle (40 % radius)
    maskable = ('<rect width="512" height="512" fill="url(#lg)"/>'
                + ring_o(256, 256, 88, 39, WHITE))
    save_png("icons/icon-maskable-512.png", 512, 512, maskable,
             "可遮罩安装图标：满版青色底，标志在安全区内，512×512", defs=LOGO_GRADIENT)

    # The round avatar of the login screen is drawn in the screen's template (login/index.vue):
    # as a picture of its own it would cost the start a document for its SVG.

    # registration logo: the mark and the name
    mark = (f'<rect x="10" y="10" width="120" height="120" rx="27" fill="url(#lg)"/>'
            + ring_o(70, 70, 30, 13, WHITE))
    word = (f'<text x="152" y="93" font-family="{FONT_LATIN}" font-weight="bold" font-size="58" '
            f'fill="#1f2d3d">Ordavo<tspan fill="{ACCENT}">ERP</tspan></text>')
    save_png("static/image/register/logo.png", 520, 140, mark + word,
             "注册页标志：标志加“OrdavoERP”字样，520×140", defs=LOGO_GRADIENT)


def make_login_bg() -> None:
    defs = ('<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">'
            '<stop offset="0" stop-color="#02a9a8"/><stop offset="0.6" stop-color="#1cc2bb"/>'
            '<stop offset="1" stop-color="#5fd8cf"/></linearGradient>'
            '<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">'
            '<stop offset="0" stop-color="#ffffff" stop-opacity="0"/>'
            '<stop offset="1" stop-color="#ffffff" stop-opacity="0.35"/></linearGradient>')
    body = ('<rect width="750" height="600" fill="url(#bg)"/>'
            '<circle cx="640" cy="90" r="190" fill="#ffffff" opacity="0.10"/>'
            '<circle cx="700" cy="40" r="95" fill="#ffffff" opacity="0.10"/>'
            '<circle cx="60" cy="140" r="120" fill="#ffffff" opacity="0.07"/>'
            '<circle cx="130" cy="60" r="14" fill="#ffffff" opacity="0.30"/>'
            '<circle cx="520" cy="250" r="9" fill="#ffffff" opacity="0.35"/>'
            '<rect x="250" y="70" width="70" height="70" rx="16" fill="#ffffff" opacity="0.10" '
            'transform="rotate(18 285 105)"/>'
            '<path d="M0 420C150 360 280 470 420 430S640 340 750 380V600H0Z" fill="#ffffff" opacity="0.12"/>'
            '<path d="M0 480C170 430 300 520 470 490S660 430 750 460V600H0Z" fill="#ffffff" opacity="0.16"/>'
            '<rect y="300" width="750" height="300" fill="url(#fade)"/>')
    save_svg(LOGIN_IMAGES / "login_bg.svg", 750, 600, body, defs=defs)


def make_empty_states() -> None:
    shadow = f'<ellipse cx="200" cy="330" rx="130" ry="16" fill="{SOFT_GREY}" opacity="0.7"/>'
    deco = (f'<g fill="{SOFT_GREY}"><circle cx="84" cy="118" r="7"/><circle cx="322" cy="96" r="5"/>'
            f'<circle cx="330" cy="250" r="6"/></g>'
            f'<g {stroke(LINE_GREY, 5)}><path d="M300 150V172M289 161H311"/>'
            '<path d="M88 232V250M79 241H97"/></g>')
    box = (f'<g stroke="{LINE_GREY}" stroke-width="6" stroke-linejoin="round">'
           f'<path d="M138 168L262 168L292 196H108Z" fill="{SOFT_GREY}"/>'
           f'<path d="M108 196L138 168L96 138L66 166Z" fill="{FILL_GREY}"/>'
           f'<path d="M292 196L262 168L304 138L334 166Z" fill="{FILL_GREY}"/>'
           f'<rect x="108" y="196" width="184" height="118" rx="8" fill="{FILL_GREY}"/></g>'
           f'<rect x="168" y="236" width="64" height="12" rx="6" fill="{SOFT_GREY}"/>')
    save_png("static/image/no-data.png", 400, 400, shadow + deco + box,
             "空状态图：浅灰线条空纸箱，400×400")

    shield = (f'<path d="M200 64L298 100V184C298 252 256 298 200 322C144 298 102 252 102 184V100Z" '
              f'fill="{FILL_GREY}" stroke="{LINE_GREY}" stroke-width="6" stroke-linejoin="round"/>'
              f'<path d="M174 178V160A26 26 0 0 1 226 160V178" {stroke(LINE_GREY, 9)}/>'
              f'<rect x="158" y="176" width="84" height="70" rx="12" fill="{SOFT_GREY}" '
              f'stroke="{LINE_GREY}" stroke-width="6"/>'
              f'<circle cx="200" cy="204" r="9" fill="{LINE_GREY}"/>'
              f'<path d="M200 208V226" {stroke(LINE_GREY, 8)}/>')
    save_png("static/image/no-auth.png", 400, 400, shadow + deco + shield,
             "无权限图：浅灰线条盾牌加锁，400×400")


def make_user() -> None:
    defs = '<clipPath id="c"><circle cx="80" cy="80" r="80"/></clipPath>'
    body = (f'<circle cx="80" cy="80" r="80" fill="{ACCENT_LIGHT}"/>'
            f'<g clip-path="url(#c)" fill="#7fd6d5"><circle cx="80" cy="62" r="27"/>'
            '<path d="M26 160C26 118 52 98 80 98S134 118 134 160Z"/></g>')
    save_png("static/image/user.png", 160, 160, body, "默认头像：浅青圆形人像，160×160", defs=defs)


def make_register_bits() -> None:
    save_png("static/image/register/qq-icon.png", 48, 48,
             f'<g {stroke(TEXT_GREY)}><path d="M12 4C7 4 3.5 7.2 3.5 11.2C3.5 13.5 4.7 15.5 6.6 16.8'
             'L6 20L9.6 18.1C10.4 18.3 11.2 18.4 12 18.4C17 18.4 20.5 15.2 20.5 11.2S17 4 12 4Z"/></g>'
             f'<g fill="{TEXT_GREY}"><circle cx="8.3" cy="11.2" r="1.2"/><circle cx="12" cy="11.2" r="1.2"/>'
             '<circle cx="15.7" cy="11.2" r="1.2"/></g>',
             "注册页“QQ账号”输入框图标：对话气泡，48×48", view="-0.5 -0.5 25 25")
    save_png("static/image/register/validate-code-icon.png", 48, 48,
             f'<g {stroke(TEXT_GREY)}><path d="M12 3L19.5 5.8V11.5C19.5 16 16.4 19.3 12 21'
             'C7.6 19.3 4.5 16 4.5 11.5V5.8Z"/><path d="M8.7 12L11 14.3L15.4 9.8"/></g>',
             "注册页“验证码”输入框图标：盾牌对勾，48×48", view="-0.5 -0.5 25 25")
    save_png("static/image/register/success-icon.png", 200, 200,
             f'<circle cx="100" cy="100" r="96" fill="{ACCENT}" opacity="0.14"/>'
             f'<circle cx="100" cy="100" r="76" fill="{ACCENT}"/>'
             f'<path d="M66 102L90 126L136 78" {stroke(WHITE, 14)}/>',
             "注册成功图：青色圆形对勾，200×200")

    steps = [
        ("电脑打开网址",
         '<rect x="3" y="4" width="18" height="12" rx="1.8"/><path d="M9 20H15M12 16V20"/>'),
        ("登录ERP账号",
         '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5C4.5 16.6 7.9 14 12 14S19.5 16.6 19.5 20.5"/>'),
        ("开始使用",
         '<path d="M4 12.5L9.5 18L20 6.5"/>'),
    ]
    parts = []
    xs = [115, 345, 575]
    for i, ((label, g), x) in enumerate(zip(steps, xs)):
        parts.append(f'<circle cx="{x}" cy="86" r="56" fill="{ACCENT_LIGHT}"/>')
        parts.append(glyph(f"<g {stroke(ACCENT, 1.9)}>{g}</g>", 60, x, 86))
        parts.append(f'<circle cx="{x + 40}" cy="46" r="17" fill="{ACCENT}"/>')
        parts.append(f'<text x="{x + 40}" y="54" text-anchor="middle" font-family="{FONT_LATIN}" '
                     f'font-weight="bold" font-size="22" fill="{WHITE}">{i + 1}</text>')
        parts.append(f'<text x="{x}" y="192" text-anchor="middle" font-family="{FONT_CJK}" '
                     f'font-size="26" fill="{TEXT_GREY}">{label}</text>')
    for x in (185, 415):
        parts.append(f'<path d="M{x} 86H{x + 50}" stroke="{ACCENT}" stroke-width="4" '
                     'stroke-dasharray="8 8" stroke-linecap="round"/>')
        parts.append(f'<path d="M{x + 46} 78L{x + 56} 86L{x + 46} 94" {stroke(ACCENT, 4)}/>')
    save_png("static/image/register/process.png", 690, 220, "".join(parts),
             "注册成功页的登录步骤图：三步（电脑打开网址、登录ERP账号、开始使用），690×220")


WAREHOUSE_TILES = {
    "putaway": ("签收入库", ACCENT,
                '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><path d="M9 3H15V6H9Z"/>'
                '<path d="M8.5 13L11 15.5L15.5 10.5"/>'),
    "put-in-storage": ("手工入库", "#3d8bfd",
                       '<path d="M4 13.5V18.5A2 2 0 0 0 6 20.5H18A2 2 0 0 0 20 18.5V13.5"/>'
                       '<path d="M12 3.5V14M7.5 9.5L12 14L16.5 9.5"/>'),
    "out-of-storage": ("手工出库", "#ff9f1c",
                       '<path d="M4 13.5V18.5A2 2 0 0 0 6 20.5H18A2 2 0 0 0 20 18.5V13.5"/>'
                       '<path d="M12 14V3.5M7.5 8L12 3.5L16.5 8"/>'),
    "temu-scan-shippment": ("TEMU备货", "#7c5cff",
                            '<rect x="3.5" y="12.5" width="8" height="8" rx="1.2"/>'
                            '<rect x="12.5" y="12.5" width="8" height="8" rx="1.2"/>'
                            '<rect x="8" y="3.5" width="8" height="8" rx="1.2"/>'
                            '<path d="M7.5 12.5V15M16.5 12.5V15M12 3.5V6"/>'),
}


def make_warehouse_tiles() -> None:
    for name, (label, colour, g) in WAREHOUSE_TILES.items():
        body = (f'<rect width="96" height="96" rx="26" fill="{colour}"/>'
                + glyph(f"<g {stroke(WHITE, 1.9)}>{g}</g>", 56, 48, 48))
        save_png(f"static/image/warehouse/{name}.png", 96, 96, body,
                 f"仓库首页“{label}”入口图标，96×96")


def scan_frame(inner: str) -> str:
    """Scanner corners around `inner`, with a laser line across the middle."""
    corners = (f'<g {stroke(ACCENT, 12)}>'
               '<path d="M50 110V50H110"/><path d="M290 50H350V110"/>'
               '<path d="M350 290V350H290"/><path d="M110 350H50V290"/></g>')
    laser = ('<rect x="34" y="192" width="332" height="16" rx="8" fill="#ff4d4f" opacity="0.18"/>'
             '<rect x="40" y="197" width="320" height="6" rx="3" fill="#ff4d4f"/>')
    return corners + inner + laser


def barcode(x0: float, y0: float, h: float, scale: float, colour: str, count: int = 24) -> str:
    widths = [3, 1, 2, 1, 1, 3, 2, 1, 1, 2, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 2][:count]
    bars, x = [], x0
    for i, w in enumerate(widths):
        if i % 2 == 0:
            bars.append(f'<rect x="{x:.1f}" y="{y0}" width="{w * scale:.1f}" height="{h}"/>')
        x += w * scale + (1.2 * scale if i % 2 else 0)
    return f'<g fill="{colour}">{"".join(bars)}</g>'


def make_scan_pictures() -> None:
    code = barcode(96, 120, 160, 4.5, "#303133")
    save_png("static/image/scan.png", 400, 400, scan_frame(code),
             "激光扫描提示图：扫描框、条码与红色激光线，400×400")

    parcel = ('<g stroke="#b8874a" stroke-width="6" stroke-linejoin="round">'
              '<path d="M200 96L300 140V262L200 306L100 262V140Z" fill="#f3d19e"/>'
              '<path d="M100 140L200 184L300 140M200 184V306" fill="none"/></g>'
              '<path d="M150 118L250 162V196" fill="none" stroke="#b8874a" stroke-width="10" '
              'stroke-linecap="round"/>')
    save_png("static/image/warehouse/scan-package.png", 400, 400, scan_frame(parcel),
             "扫描包裹提示图：扫描框中的纸箱，400×400")

    tag = (f'<path d="M120 110H250L300 160V290H120Z" fill="{WHITE}" stroke="{LINE_GREY}" '
           'stroke-width="6" stroke-linejoin="round"/>'
           f'<circle cx="262" cy="150" r="10" fill="{SOFT_GREY}" stroke="{LINE_GREY}" stroke-width="5"/>'
           + barcode(140, 180, 80, 3.0, "#303133")
           + f'<rect x="140" y="128" width="70" height="12" rx="6" fill="{SOFT_GREY}"/>')
    save_png("static/image/warehouse/scan-goods.png", 400, 400, scan_frame(tag),
             "扫描商品提示图：扫描框中的商品吊牌条码，400×400")

    cells = []
    for row in range(3):
        for col in range(3):
            x, y = 110 + col * 62, 110 + row * 62
            hit = row == 1 and col == 1
            fill = ACCENT if hit else FILL_GREY
            cells.append(f'<rect x="{x}" y="{y}" width="56" height="56" rx="8" fill="{fill}" '
                         f'stroke="{ACCENT_DARK if hit else LINE_GREY}" stroke-width="5"/>')
    save_png("static/image/warehouse/scan-cell.png", 400, 400, scan_frame("".join(cells)),
             "扫描仓位提示图：扫描框中的货架格，中间一格高亮，400×400")


def make_scan_modes() -> None:
    pda = ('<path d="M58 18L102 18L92 54H68Z" fill="#ff4d4f" opacity="0.25"/>'
           '<path d="M80 20V50" stroke="#ff4d4f" stroke-width="4" stroke-linecap="round"/>'
           f'<rect x="50" y="52" width="60" height="94" rx="12" fill="{ACCENT}"/>'
           f'<rect x="58" y="62" width="44" height="40" rx="5" fill="{WHITE}"/>'
           + barcode(64.5, 70, 24, 1.2, ACCENT, count=11)
           + f'<g fill="{WHITE}" opacity="0.85"><circle cx="66" cy="116" r="4"/><circle cx="80" cy="116" r="4"/>'
           '<circle cx="94" cy="116" r="4"/><circle cx="66" cy="130" r="4"/><circle cx="80" cy="130" r="4"/>'
           '<circle cx="94" cy="130" r="4"/></g>')
    save_png("static/image/laser_scan.png", 160, 160, pda,
             "扫描方式“激光扫描”图：手持终端与激光，160×160")

    cam = (f'<g {stroke(ACCENT, 7)}><path d="M24 48V28H44"/><path d="M116 28H136V48"/>'
           '<path d="M136 112V132H116"/><path d="M44 132H24V112"/></g>'
           f'<path d="M50 62H66L72 52H88L94 62H110A6 6 0 0 1 116 68V106A6 6 0 0 1 110 112H50'
           f'A6 6 0 0 1 44 106V68A6 6 0 0 1 50 62Z" fill="{ACCENT}"/>'
           f'<circle cx="80" cy="86" r="16" fill="{WHITE}"/><circle cx="80" cy="86" r="9" fill="{ACCENT}"/>')
    save_png("static/image/camera_scan.png", 160, 160, cam,
             "扫描方式“相机扫描”图：相机与取景框，160×160")


def make_small_icons() -> None:
    save_png("static/image/icon/play.png", 64, 64,
             '<circle cx="32" cy="32" r="29" fill="#000000" fill-opacity="0.3" stroke="#ffffff" stroke-width="3"/>'
             '<path d="M26 20.5L44 32L26 43.5Z" fill="#ffffff" stroke="#ffffff" stroke-width="3" '
             'stroke-linejoin="round"/>',
             "视频播放图标：白色三角加半透明圆，64×64")
    save_png("static/image/icon/sx.png", 48, 48,
             f'<path d="M4 5H20L14 12.5V19L10 21V12.5Z" {stroke(TEXT_GREY)}/>',
             "筛选图标：漏斗，48×48", view="-0.5 -0.5 25 25")


CATES = {
    "cate1": ("产品采集", "#ff8a3d",
              '<path d="M7 17.5H6.5A4 4 0 0 1 6 9.6A6 6 0 0 1 17.6 8.4A4.5 4.5 0 0 1 17.5 17.5H17"/>'
              '<path d="M12 11V20M9 17L12 20L15 17"/>'),
    "cate2": ("产品管理", "#3d8bfd",
              '<path d="M3.5 7.5L12 3.5L20.5 7.5V16.5L12 20.5L3.5 16.5Z"/>'
              '<path d="M3.5 7.5L12 11.5L20.5 7.5M12 11.5V20.5"/>'),
    "cate3": ("店铺管理", ACCENT,
              '<path d="M4.5 3.5H19.5L21.5 9A3.17 3.17 0 0 1 15.17 9A3.17 3.17 0 0 1 8.83 9'
              'A3.17 3.17 0 0 1 2.5 9Z"/><path d="M4.5 12.6V20.5H19.5V12.6"/><path d="M10 20.5V16H14V20.5"/>'),
}


def make_cates() -> None:
    for name, (label, colour, g) in CATES.items():
        defs = (f'<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="{colour}" '
                f'stop-opacity="0.82"/><stop offset="1" stop-color="{colour}"/></linearGradient>')
        body = (f'<rect width="96" height="96" rx="28" fill="url(#g)"/>'
                + glyph(f"<g {stroke(WHITE, 1.9)}>{g}</g>", 54, 48, 48))
        save_png(f"static/image/{name}.png", 96, 96, body, f"工作台快捷入口“{label}”图标，96×96", defs=defs)


def make_images() -> None:
    need_tools(["rsvg-convert", "pngquant", "optipng"])
    make_tabs()
    make_platform_icons()
    make_order_icons()
    make_logo_family()
    make_login_bg()
    make_empty_states()
    make_user()
    make_register_bits()
    make_warehouse_tiles()
    make_scan_pictures()
    make_scan_modes()
    make_small_icons()
    make_cates()


# ---------------------------------------------------------------- sounds

RATE = "44100"

# A sound is a list of notes: (seconds, waveform, frequency Hz or "f1-f2" sweep, gain dB)
# with ("rest", seconds) between them.
SOUNDS: dict[str, tuple[list[tuple], str]] = {
    "preview": ([(0.10, "sine", "2400", -3)],
                "扫码确认：极短高音“嘀”"),
    "scanSuccess": ([(0.08, "sine", "1568", -3), ("rest", 0.025), (0.14, "sine", "2093", -3)],
                    "成功：两声上扬的明亮“嘀嘀”"),
    "scanFail": ([(0.18, "square", "440", -14), ("rest", 0.03), (0.26, "square", "294", -14)],
                 "失败：低沉下行两音蜂鸣"),
    "addFail": ([(0.09, "sawtooth", "220", -12), ("rest", 0.05), (0.09, "sawtooth", "220", -12),
                 ("rest", 0.05), (0.16, "sawtooth", "185", -12)],
                "未找到商品：三下低音“嘟嘟嘟”"),
    "scanGoods": ([(0.12, "triangle", "880", -3), ("rest", 0.02), (0.12, "triangle", "1109", -3),
                   ("rest", 0.02), (0.18, "triangle", "1319", -3)],
                  "提示扫描商品：三音上行柔和提示音"),
    "scanCellCode": ([(0.10, "triangle", "1175", -3), ("rest", 0.06), (0.10, "triangle", "1175", -3),
                      ("rest", 0.06), (0.16, "triangle", "880", -3)],
                     "提示扫描仓位：两短一长、末音下落"),
    "scanPickingList": ([(0.14, "triangle", "784", -3), ("rest", 0.03), (0.22, "triangle", "1047", -3)],
                        "提示扫描拣货单：两音上行"),
    "scanBoxMark": ([(0.14, "triangle", "1047", -3), ("rest", 0.03), (0.22, "triangle", "784", -3)],
                    "提示扫描箱唛：两音下行"),
    "pickCompleted": ([(0.09, "sine", "1047", -3), ("rest", 0.015), (0.09, "sine", "1319", -3),
                       ("rest", 0.015), (0.09, "sine", "1568", -3), ("rest", 0.015),
                       (0.24, "sine", "2093", -3)],
                      "拣货完成：四音上行琶音"),
}


def make_sounds() -> None:
    need_tools(["sox", "lame"])
    out_dir = STATIC / "audio"
    out_dir.mkdir(parents=True, exist_ok=True)
    for name, (notes, desc) in SOUNDS.items():
        parts: list[str] = []
        for i, note in enumerate(notes):
            part = TMP / f"{name}_{i}.wav"
            if note[0] == "rest":
                args = ["sox", "-n", "-r", RATE, "-c", "1", str(part), "trim", "0", str(note[1])]
            else:
                dur, wave, freq, gain = note
                tail = dur * 0.55 if wave == "sine" else dur * 0.35
                args = ["sox", "-n", "-r", RATE, "-c", "1", str(part), "synth", str(dur), wave, freq,
                        "gain", str(gain)]
                if wave in ("square", "sawtooth"):
                    args += ["lowpass", "2200"]
                args += ["fade", "h", "0.004", str(dur), f"{tail:.3f}"]
            r = run(*args)
            if r.returncode != 0:
                sys.exit(f"sox failed for {name}: {r.stderr.decode()}")
            parts.append(str(part))
        wav = TMP / f"{name}.wav"
        r = run("sox", *parts, str(wav), "gain", "-n", "-2")
        if r.returncode != 0:
            sys.exit(f"sox failed for {name}: {r.stderr.decode()}")
        mp3 = out_dir / f"{name}.mp3"
        r = run("lame", "--quiet", "-m", "m", "-b", "56", "--cbr", "-q", "2", "--resample", "44.1",
                str(wav), str(mp3))
        if r.returncode != 0:
            sys.exit(f"lame failed for {name}: {r.stderr.decode()}")
        total = sum(n[1] if n[0] == "rest" else n[0] for n in notes)
        DESCRIPTIONS[f"static/audio/{name}.mp3"] = f"{desc}，约 {total:.2f} 秒"


# ---------------------------------------------------------------- README


def describe_existing_images() -> None:
    """Keeps the README lines of files not re-made in this run (an images-only or sounds-only run)."""
    readme = STATIC / "README.md"
    if not readme.exists():
        return
    for line in readme.read_text(encoding="utf-8").splitlines():
        if line.startswith("- `/") and "` — " in line:
            rel, _, desc = line[4:].partition("` — ")
            if (PUBLIC / rel).exists():
                DESCRIPTIONS.setdefault(rel, desc.strip())


def write_readme() -> None:
    describe_existing_images()
    lines = [
        "# 应用自带的图片与声音",
        "",
        "全部为本项目自制（不含任何下载素材），由 `scripts/make-assets.py` 生成，可随时重新生成：",
        "`python3 scripts/make-assets.py`（需要 librsvg2-bin、pngquant、optipng、sox、lame、",
        "fonts-dejavu-core、fonts-droid-fallback，只在重新生成时需要）。",
        "路径以网站根目录为准（`public/` 下的文件按 `/` 开头的地址访问）。",
        "",
    ]
    for rel in sorted(DESCRIPTIONS):
        lines.append(f"- `/{rel}` — {DESCRIPTIONS[rel]}")
    lines.append("")
    (STATIC / "README.md").write_text("\n".join(lines), encoding="utf-8")


def main() -> None:
    what = sys.argv[1] if len(sys.argv) > 1 else "all"
    try:
        if what in ("all", "images"):
            make_images()
        if what in ("all", "sounds"):
            make_sounds()
        write_readme()
    finally:
        shutil.rmtree(TMP, ignore_errors=True)


if __name__ == "__main__":
    main()
