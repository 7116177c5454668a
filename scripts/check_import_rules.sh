#!/usr/bin/env bash
# Proves the import rules bite: plants a layer break and an import loop, expects eslint to
# refuse both, and removes them again whatever happens.
set -uo pipefail
cd "$(dirname "$0")/.."
plant=src/zz_planted
trap 'rm -rf "$plant" src/services/zz_planted_layer_break.ts' EXIT
mkdir -p "$plant"
printf "import { b } from './b';\nexport const a = () => b;\n" > "$plant/a.ts"
printf "import { a } from '@/zz_planted/a';\nexport const b = () => a;\n" > "$plant/b.ts"
printf "import { SplashScreenViewModel } from '@/features/splash_screen/view_models/splash_screen_view_model';\nexport const planted = SplashScreenViewModel;\n" > src/services/zz_planted_layer_break.ts
out=$(npx eslint "$plant" src/services/zz_planted_layer_break.ts 2>&1)
grep -q 'import-x/no-cycle' <<<"$out" || { echo "no-cycle did not fire"; exit 1; }
grep -q 'no-restricted-imports' <<<"$out" || { echo "the layer rule did not fire"; exit 1; }
echo "import rules refuse a planted loop and a planted layer break"
