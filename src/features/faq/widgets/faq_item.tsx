/*
 * Draws a card with a question and a plus or close icon, and mounts the answer below only while
 * the card is open. A press on the header flips the component's own open state, which picks both
 * the icon and the answer.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { CloseIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { PlusIcon } from '@/common/widgets/account/account_icons';
import type { FaqRecord } from '@/features/faq/view_models/faq_view_model';

const blue = argb(CustomColor.actionBlue);
/**
 * Kept as the raw colour because it goes through AppTheme.getTextStyle; colours given straight to
 * styles and icons here are converted with argb first.
 */
const answerGrey = CustomColor.secondaryText;

/** One question; it opens and closes on its own, whatever the other cards do. */
export function FaqItem(props: { item: FaqRecord; index: number }): React.JSX.Element {
  // The state lives as long as the mounted card, so one that the list unmounts while scrolling
  // comes back closed.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <View style={styles.card} testID={`faq-item-${props.index}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        accessibilityLabel={props.item.question}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <KavloText style={styles.question}>{props.item.question}</KavloText>
        {isExpanded ? <CloseIcon size={22} color={argb(CustomColor.textBlack)} testID="faq-close" /> : <PlusIcon size={22} color={blue} testID="faq-plus" />}
      </Pressable>
      {isExpanded ? <KavloText style={styles.answer}>{props.item.answer}</KavloText> : null}
    </View>
  );
}

/**
 * The question's flex: 1 makes long text wrap beside the icon instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, backgroundColor: argb(CustomColor.white), paddingHorizontal: 16, borderWidth: 1, borderColor: argb(CustomColor.divider) },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  question: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 700, height: 1.35 }), flex: 1, marginEnd: 12 },
  answer: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: answerGrey, height: 1.5 }),
    textAlign: 'auto',
    paddingBottom: 14,
  },
});
