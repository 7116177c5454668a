/*
 * Shows the rating form for a trip: five tappable stars, a comment field, a submit button and a
 * cancel button. The state lives in a view model built from the order detail: a tap on a star sets
 * the rating there, typing writes to its text controller, and the page draws both back from it.
 * Submitting is handed to the view model as well, and the button is disabled while that is busy,
 * so a second tap cannot start another submission meanwhile.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { inputAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useControllerText, useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { PieceText } from '@/common/widgets/piece_text';
import { StarIcon } from '@/common/widgets/piece_icons';
import type { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { RatingViewModel } from '@/features/active_job_details/view_models/rating_view_model';

/**
 * The view model's isLit is asked for each position from 1 to 5 and picks between these two
 * colours; the same answer sets the selected state that screen readers announce.
 */
const starYellow = argb(CustomColor.starYellow);
const starGrey = argb(CustomColor.border);

/** The user's rating of a finished trip: up to five stars and a comment. */
export function RatingPage(props: { orderDetail: ActiveOrderDetailModel }): React.JSX.Element {
  const l10n = useL10n();
  // The direction is used twice: to mirror the back arrow, and to resolve 'start' for the comment
  // field, since a TextInput's textAlign takes left, center or right.
  const isRtl = useIsRtl();
  // The order detail is read on the first render alone; a different prop passed later does not
  // reach this view model.
  const [viewModel] = useState(() => new RatingViewModel(props.orderDetail));
  useViewModel(viewModel);
  useEffect(() => {
    // The preferences are loaded after mount, not while rendering, and the cleanup disposes the
    // view model when the page goes away.
    viewModel.initPrefs();
    return () => viewModel.dispose();
  }, [viewModel]);
  // The field is controlled: its value is the controller's text, so what the user sees is what the
  // controller holds.
  const comment = useControllerText(viewModel.commentController);
  return (
    <View style={styles.page} testID="screen-/RatingPage">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="rating-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
        title={l10n.ratingR}
      />
      <View style={styles.body}>
        <PieceText style={styles.lead}>{l10n.ratingReviiewHere}</PieceText>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              testID={`rating-star-${n}`}
              accessibilityRole="button"
              accessibilityState={{ selected: viewModel.isLit(n) }}
              onPress={() => viewModel.setStar(n)}
              hitSlop={4}
            >
              <StarIcon size={36} color={viewModel.isLit(n) ? starYellow : starGrey} />
            </Pressable>
          ))}
        </View>
        <TextInput
          testID="rating-comment"
          value={comment}
          onChangeText={(text) => {
            // Typed text goes straight to the controller; the page keeps no copy in its own state
            // that could drift from it.
            viewModel.commentController.text = text;
          }}
          placeholder={l10n.msg}
          placeholderTextColor={argb(CustomColor.hintText)}
          multiline
          numberOfLines={7}
          returnKeyType="go"
          style={[styles.comment, { textAlign: inputAlignAt('start', isRtl) }]}
        />
        <View style={styles.gap} />
        <CustomButton
          testID="rating-submit"
          text={l10n.submit}
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          disabled={viewModel.isBusy}
          marginStart={0}
          marginEnd={0}
          onPressed={() => void viewModel.submitButton()}
        />
        <Pressable testID="rating-cancel" accessibilityRole="button" onPress={() => viewModel.navigateBack()} style={styles.cancel}>
          <PieceText style={styles.cancelText}>{l10n.cancel}</PieceText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where a multiline field would otherwise centre its text in
 * the 140 high box. In lead, textAlign stands after the spread so that the shared text style
 * cannot override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  lead: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 600, color: CustomColor.textBlack }), textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginVertical: 24 },
  comment: {
    minHeight: 140,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.textBlack }),
  },
  gap: { height: 24 },
  cancel: { alignItems: 'center', paddingVertical: 14 },
  cancelText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600, color: CustomColor.cursorGrey }),
});
