#!/usr/bin/env python3
"""Rewrites imports in src/ that climb out of their folder ('../') to the '@/' alias for src/.
Imports inside the same folder ('./x') stay. Safe to run again: it only touches '../' imports
whose target lies under src/. Usage: python3 scripts/alias_imports.py [--check]"""
import os
import re
import sys

ROOT = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..')
SRC = os.path.normpath(os.path.join(ROOT, 'src'))
SPEC = re.compile(r'''((?:\bfrom|\bimport|\brequire\(|\bjest\.(?:mock|requireActual|doMock)\(|\bimport\()\s*['"])(\.\./[^'"]*)(['"])''')


def rewrite(path: str, text: str) -> str:
    folder = os.path.dirname(path)

    def one(match: re.Match) -> str:
        target = os.path.normpath(os.path.join(folder, match.group(2)))
        if target != SRC and not target.startswith(SRC + os.sep):
            return match.group(0)
        alias = '@/' + os.path.relpath(target, SRC).replace(os.sep, '/')
        return match.group(1) + alias + match.group(3)

    return SPEC.sub(one, text)


def main() -> int:
    check = '--check' in sys.argv
    changed = []
    for folder, _, names in os.walk(SRC):
        for name in names:
            if not name.endswith(('.ts', '.tsx')):
                continue
            path = os.path.join(folder, name)
            with open(path, encoding='utf8') as handle:
                text = handle.read()
            new = rewrite(path, text)
            if new != text:
                changed.append(os.path.relpath(path, ROOT))
                if not check:
                    with open(path, 'w', encoding='utf8') as handle:
                        handle.write(new)
    print(f"{'would rewrite' if check else 'rewrote'} {len(changed)} files")
    return 1 if check and changed else 0


if __name__ == '__main__':
    sys.exit(main())
