/*
 * Answers a scan with a specimen picked from a dialog. `scanWithCamera` gives the chooser a
 * function that builds the dialog's content; a press calls `choose` with that button's script, and
 * `scriptedResults` turns the script into results. The request's recognisers and overlay settings
 * are not read.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scriptedResults, type ScannerScript } from './sample_results';
import { scannerChooser } from './chooser';
import type { BlinkIdOverlaySettings, DocumentScanner, RecognizerCollection, RecognizerResult } from './types';

/**
 * The test finds the buttons by these labels, so the two must change together.
 */
const choices: { script: ScannerScript; label: string }[] = [
  { script: 'passport', label: 'Specimen passport' },
  { script: 'identityCard', label: 'Specimen identity card' },
  { script: 'cancel', label: 'Back out' },
];

/**
 * Keeps no state and does not close itself: it only reports the pick, and closing is left to the
 * chooser that shows it.
 */
function ScannerStandIn(props: { choose: (script: ScannerScript) => void }): React.JSX.Element {
  return (
    <View style={styles.card} testID="document-scanner-stand-in">
      <Text style={styles.title}>Document scanner (demo)</Text>
      {choices.map((choice) => (
        <Pressable key={choice.script} accessibilityRole="button" style={styles.choice} onPress={() => props.choose(choice.script)}>
          <Text style={styles.choiceText}>{choice.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The browser has no scanning kit. In its place a small dialog lets the person trying the app
 * pick which specimen document the "camera" reads, or back out as from the kit's camera screen.
 */
export class BrowserDocumentScanner implements DocumentScanner {
  async scanWithCamera(_collection: RecognizerCollection, _overlay: BlinkIdOverlaySettings): Promise<RecognizerResult[]> {
    // The chooser is looked up at each scan, so one provided after this object was made is still
    // used. An undefined answer, as before any is provided, counts as 'cancel' and gives an empty
    // list, not an error.
    const picked = await scannerChooser()((choose) => <ScannerStandIn choose={choose} />);
    return scriptedResults(picked ?? 'cancel');
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, alignSelf: 'stretch' },
  title: { fontSize: 16, fontWeight: '700', color: '#101010', marginBottom: 12, textAlign: 'center' },
  choice: { paddingVertical: 12, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  choiceText: { fontSize: 15, color: '#101010' },
});
