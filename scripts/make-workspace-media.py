#!/usr/bin/env python3
"""Makes the workspace's own media under public/static/: banner pictures,
course thumbnails and two short course videos.

Every picture is drawn here as SVG and rendered to PNG; the videos are
synthesised by ffmpeg from its built-in test sources and a sine tone.
Nothing is downloaded. Run from anywhere:

    python3 scripts/make-workspace-media.py            # pictures and videos
    python3 scripts/make-workspace-media.py images     # pictures only
    python3 scripts/make-workspace-media.py videos     # videos only

Tools (Debian packages): librsvg2-bin (rsvg-convert), pngquant, optipng,
ffmpeg, fonts-dejavu-core, fonts-droid-fallback (Chinese captions). They are
needed only to re-make the files, never to build or test the app.

The videos are WebM (VP9 video, Opus sound): Debian's Chromium plays them
without the proprietary codecs.
"""

from __future__ import annotations

import shutil
import sys
import tempfile
from pathlib import Path

from asset_tools import need_tools, run

ROOT = Path(__file__).resolve().parent.parent
STATIC = ROOT / "public" / "static"

WHITE = "#ffffff"
FONT_LATIN = "DejaVu Sans, Liberation Sans, sans-serif"
FONT_CJK = "Droid Sans Fallback, Noto Sans CJK SC, DejaVu Sans, sans-serif"

# Budgets the benchmark checks as well: no banner picture over 150 KB.
MAX_BANNER_BYTES = 150 * 1024
MAX_VIDEO_BYTES = 200 * 1024

TMP = Path(tempfile.mkdtemp(prefix="ordavo-media-"))


def save_png(rel: str, w: int, h: int, body: str, defs: str = "", quality: str = "70-95") -> Path:
    out = STATIC / rel
    out.parent.mkdir(parents=True, exist_ok=True)
    name = rel.replace("/", "_")
    src = TMP / f"{name}.svg"
    raw = TMP / f"{name}.raw.png"
    src.write_text(
        f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">'
        f"<defs>{defs}</defs>{body}</svg>",
        encoding="utf-8",
    )
    r = run("rsvg-convert", "-w", str(w), "-h", str(h), "-o", str(raw), str(src))
    if r.returncode != 0:
        sys.exit(f"rsvg-convert failed for {rel}: {r.stderr.decode()}")
    q = run("pngquant", "--quality", quality, "--speed", "1", "--strip", "--force", "--output", str(out), str(raw))
    if q.returncode != 0:
        shutil.copyfile(raw, out)
    run("optipng", "-quiet", "-o5", "-strip", "all", str(out))
    return out


def gradient(gid: str, a: str, b: str) -> str:
    return (f'<linearGradient id="{gid}" x1="0" y1="0" x2="1" y2="1">'
            f'<stop offset="0" stop-color="{a}"/><stop offset="1" stop-color="{b}"/></linearGradient>')


def text(x: float, y: float, size: int, content: str, weight: str = "normal", colour: str = WHITE,
         font: str = FONT_CJK, opacity: float = 1.0, anchor: str = "start") -> str:
    return (f'<text x="{x}" y="{y}" font-family="{font}" font-size="{size}" font-weight="{weight}" '
            f'fill="{colour}" opacity="{opacity}" text-anchor="{anchor}">{content}</text>')


# ---------------------------------------------------------------- banners (750x300, 2.5:1)

BANNERS = [
    # file number, colours, title, subtitle, button text, decoration
    (1, ("#02a9a8", "#5fd8cf"), "Ordavo帮助中心", "新手指南 · 三分钟上手", "立即查看", "book"),
    (2, ("#f2762d", "#f7b267"), "视频教程上新", "订单处理全流程 · 8 节课", "去学习", "play"),
    (3, ("#2b59c3", "#6a8fe8"), "仓库扫描作业", "手持终端 · 相机扫码 · 拣货", "了解更多", "scan"),
    (4, ("#5b4bb7", "#9a8be0"), "桌面版 ERP", "更多功能请在电脑端使用", "敬请期待", "screen"),
]


def decoration(kind: str) -> str:
    base = '<circle cx="600" cy="150" r="110" fill="#ffffff" opacity="0.16"/>'
    if kind == "book":
        art = ('<rect x="540" y="95" width="120" height="110" rx="10" fill="#ffffff" opacity="0.9"/>'
               '<path d="M600 100V200" stroke="#02a9a8" stroke-width="5"/>'
               '<path d="M555 125H588M555 145H588M555 165H588M612 125H645M612 145H645M612 165H645" '
               'stroke="#9adad6" stroke-width="5" stroke-linecap="round"/>')
    elif kind == "play":
        art = ('<rect x="530" y="100" width="140" height="100" rx="14" fill="#ffffff" opacity="0.92"/>'
               '<path d="M588 128L628 150L588 172Z" fill="#f2762d"/>')
    elif kind == "scan":
        art = ('<path d="M545 110V95H570M630 95H655V110M655 190V205H630M570 205H545V190" fill="none" '
               'stroke="#ffffff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>'
               + "".join(f'<rect x="{560 + i * 9}" y="120" width="{4 if i % 3 else 6}" height="60" fill="#ffffff"/>'
                         for i in range(10))
               + '<path d="M538 150H662" stroke="#ff6b6b" stroke-width="4"/>')
    else:
        art = ('<rect x="530" y="100" width="140" height="88" rx="8" fill="#ffffff" opacity="0.92"/>'
               '<rect x="585" y="188" width="30" height="14" fill="#ffffff" opacity="0.92"/>'
               '<rect x="565" y="202" width="70" height="8" rx="4" fill="#ffffff" opacity="0.92"/>'
               '<path d="M548 120H652M548 140H620M548 160H635" stroke="#c9c1f0" stroke-width="6" stroke-linecap="round"/>')
    return base + art


def make_banners() -> None:
    for n, (a, b), title, subtitle, button, kind in BANNERS:
        defs = gradient("bg", a, b)
        body = (f'<rect width="750" height="300" fill="url(#bg)"/>'
                '<circle cx="40" cy="280" r="120" fill="#ffffff" opacity="0.08"/>'
                '<circle cx="720" cy="10" r="70" fill="#ffffff" opacity="0.10"/>'
                + decoration(kind)
                + text(56, 120, 46, title, weight="bold")
                + text(56, 172, 26, subtitle, opacity=0.92)
                + f'<rect x="56" y="200" width="150" height="48" rx="24" fill="#ffffff"/>'
                + text(131, 233, 22, button, colour=a, anchor="middle", weight="bold"))
        out = save_png(f"image/banner/banner-{n}.png", 750, 300, body, defs=defs)
        size = out.stat().st_size
        if size > MAX_BANNER_BYTES:
            sys.exit(f"{out} is {size} bytes, over {MAX_BANNER_BYTES}")
        print(f"{out.relative_to(ROOT)}: {size} bytes")


# ---------------------------------------------------------------- course thumbnails (320x180)

THUMBS = [
    (1, ("#02a9a8", "#5fd8cf"), "入门"),
    (2, ("#f2762d", "#f7b267"), "订单"),
    (3, ("#2b59c3", "#6a8fe8"), "物流"),
    (4, ("#c0392b", "#ee7b6e"), "售后"),
    (5, ("#5b4bb7", "#9a8be0"), "批量"),
    (6, ("#2f6f8f", "#67a9c9"), "仓储"),
]


def make_thumbs() -> None:
    for n, (a, b), word in THUMBS:
        body = (f'<rect width="320" height="180" fill="url(#bg)"/>'
                '<circle cx="270" cy="40" r="70" fill="#ffffff" opacity="0.12"/>'
                '<circle cx="30" cy="170" r="60" fill="#ffffff" opacity="0.10"/>'
                '<rect x="24" y="24" width="92" height="30" rx="15" fill="#ffffff" opacity="0.25"/>'
                + text(70, 46, 17, "Ordavo", font=FONT_LATIN, weight="bold", anchor="middle")
                + text(24, 130, 52, word, weight="bold"))
        out = save_png(f"image/course/thumb-{n}.png", 320, 180, body, defs=gradient("bg", a, b))
        print(f"{out.relative_to(ROOT)}: {out.stat().st_size} bytes")


# ---------------------------------------------------------------- videos (4 s, 320x180, VP9 + Opus)

VIDEOS = [
    ("course-a.webm", "testsrc2=size=320x180:rate=24", 523.25),
    ("course-b.webm", "smptebars=size=320x180:rate=24", 659.25),
]


def make_videos() -> None:
    out_dir = STATIC / "video"
    out_dir.mkdir(parents=True, exist_ok=True)
    for name, source, tone in VIDEOS:
        out = out_dir / name
        r = run("ffmpeg", "-y", "-loglevel", "error",
                "-f", "lavfi", "-i", f"{source}:duration=4",
                "-f", "lavfi", "-i", f"sine=frequency={tone}:sample_rate=48000:duration=4",
                "-c:v", "libvpx-vp9", "-b:v", "150k", "-deadline", "good", "-cpu-used", "4", "-row-mt", "1",
                "-pix_fmt", "yuv420p", "-g", "48",
                "-c:a", "libopus", "-b:a", "32k", "-ac", "1",
                "-shortest", "-map_metadata", "-1", "-fflags", "+bitexact",
                str(out))
        if r.returncode != 0:
            sys.exit(f"ffmpeg failed for {name}: {r.stderr.decode()}")
        size = out.stat().st_size
        if size > MAX_VIDEO_BYTES:
            sys.exit(f"{out} is {size} bytes, over {MAX_VIDEO_BYTES}")
        print(f"{out.relative_to(ROOT)}: {size} bytes")


def main() -> None:
    what = sys.argv[1] if len(sys.argv) > 1 else "all"
    if what in ("all", "images"):
        need_tools(["rsvg-convert", "pngquant", "optipng"])
        make_banners()
        make_thumbs()
    if what in ("all", "videos"):
        need_tools(["ffmpeg"])
        make_videos()
    shutil.rmtree(TMP, ignore_errors=True)


if __name__ == "__main__":
    main()
