"""Helpers of the scripts that make the app's pictures, sounds and videos:
running a tool and checking that the tools a script needs are installed."""

from __future__ import annotations

import shutil
import subprocess
import sys


def run(*args: str) -> subprocess.CompletedProcess[bytes]:
    return subprocess.run(list(args), check=False, capture_output=True)


def need_tools(names: list[str]) -> None:
    missing = [n for n in names if shutil.which(n) is None]
    if missing:
        sys.exit("missing tools: " + ", ".join(missing))
