#!/usr/bin/env bash
# Proves the import and layout rules bite: plants a layer break, an import loop, a test helper
# imported by app code, a screen style with physical sides, a language comparison and a text table,
# the overlay store in a view, expects eslint to refuse each, and
# removes them again whatever happens.
set -uo pipefail
cd "$(dirname "$0")/.."
plant=src/zz_planted
screen=src/features/splash_screen/views/zz_planted_physical_sides.tsx
opener=src/features/splash_screen/views/zz_planted_overlay_opener.ts
language=src/common/zz_planted_language.ts
trap 'rm -rf "$plant" src/services/zz_planted_layer_break.ts src/services/zz_planted_test_helper.ts "$screen" "$opener" "$language"' EXIT
mkdir -p "$plant"
printf "import { b } from './b';\nexport const a = () => b;\n" > "$plant/a.ts"
printf "import { a } from '@/zz_planted/a';\nexport const b = () => a;\n" > "$plant/b.ts"
printf "import { SplashScreenViewModel } from '@/features/splash_screen/view_models/splash_screen_view_model';\nexport const planted = SplashScreenViewModel;\n" > src/services/zz_planted_layer_break.ts
printf "import { deferred } from '@/test_support/deferred';\nexport const planted = deferred;\n" > src/services/zz_planted_test_helper.ts
cat > "$screen" <<'TSX'
import { StyleSheet } from 'react-native';
export const planted = StyleSheet.create({
  title: { fontSize: 17, textAlign: 'left' },
  row: { marginLeft: 8 },
  badge: { position: 'absolute', right: 4 },
  hint: { textAlign: 'center', marginStart: 8, end: 4 },
});
export const chosen = (rtl: boolean) => ({ textAlign: rtl ? 'right' : 'left' }) as const;
TSX
out=$(npx eslint "$plant" src/services/zz_planted_layer_break.ts 2>&1)
grep -q 'import-x/no-cycle' <<<"$out" || { echo "no-cycle did not fire"; exit 1; }
grep -q ' no-restricted-imports' <<<"$out" || { echo "the layer rule did not fire"; exit 1; }
helper=$(npx eslint src/services/zz_planted_test_helper.ts 2>&1)
grep -q '@typescript-eslint/no-restricted-imports' <<<"$helper" || { echo "the test-helper rule did not fire"; exit 1; }
sides=$(npx eslint --format json "$screen" 2>&1)
# Lines 3, 4, 5 and 8 hold physical sides (line 8 twice); line 6 says start and end.
fired=$(node -e 'const r = JSON.parse(require("fs").readFileSync(0, "utf8"));
  console.log(r.flatMap((f) => f.messages).filter((m) => m.ruleId === "no-restricted-syntax").map((m) => m.line).sort((a, b) => a - b).join(" "))' <<<"$sides")
[ "$fired" = "3 4 5 8 8" ] || { echo "the physical-side rule fired on lines: ${fired:-none} (wanted 3 4 5 8 8)"; echo "$sides"; exit 1; }
# A view may name the overlay types, but opens nothing through the store itself (line 2).
printf "import type { OverlayHandle } from '@/common/sheets/overlay_store';\nimport { overlayStore } from '@/common/sheets/overlay_store';\nexport const planted = (h: OverlayHandle) => overlayStore.close(h.id);\n" > "$opener"
opened=$(npx eslint --format json "$opener" 2>&1)
lines=$(node -e 'const r = JSON.parse(require("fs").readFileSync(0, "utf8"));
  console.log(r.flatMap((f) => f.messages).filter((m) => m.ruleId === "@typescript-eslint/no-restricted-imports").map((m) => m.line).join(" "))' <<<"$opened")
[ "$lines" = "2" ] || { echo "the overlay store rule fired on lines: ${lines:-none} (wanted 2)"; echo "$opened"; exit 1; }
cat > "$language" <<'TS'
export const rtl = (languageCode: string) => languageCode === 'ar';
export const other = (user: { langCode?: string }) => 'ar' !== user.langCode;
export const french = (languageCode: string) => languageCode === 'fr';
export const title = { en: 'Title', fr: 'Titre', ar: 'العنوان' };
export const blank = { ar: '', en: '', fr: '' };
TS
compared=$(npx eslint --format json "$language" 2>&1)
fired=$(node -e 'const r = JSON.parse(require("fs").readFileSync(0, "utf8"));
  console.log(r.flatMap((f) => f.messages).filter((m) => m.ruleId === "no-restricted-syntax").map((m) => m.line).join(" "))' <<<"$compared")
[ "$fired" = "1 2 4" ] || { echo "the language comparison and text table rules fired on lines: ${fired:-none} (wanted 1 2 4)"; echo "$compared"; exit 1; }
echo "lint refuses a planted loop, a planted layer break, a planted test-helper import, planted physical sides in a screen, the overlay store in a view, a planted languageCode === 'ar' and a planted text table"
