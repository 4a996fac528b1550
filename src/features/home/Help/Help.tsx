/*
 * Shows the help page as two grids of tiles, one for contacting support and one for FAQ
 * categories. The contact tiles come from a fixed list, and the action of a tile decides whether a
 * press asks for a call back, dials, opens a screen or runs the tile's own callback. Category
 * names are fetched when the page mounts, and a press on one carries its name to the FAQ screen.
 * The two requests keep separate states, which the page joins into one error line and one loading
 * overlay, while a call-back reply opens a bottom sheet.
 */
import { type NavigationProp, type ParamListBase, type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import { Config } from '@/core/config/Config';
import { callNumber } from '@/core/helpers/callNumber';
import { showAlert } from '@/core/platform/alert';
import { AppText } from '@/ui/base/AppText';
import { BackButton } from '@/ui/components/headers';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ErrorText, VerticalSpacer } from '@/ui/components/widgets';
import { AlertContent } from '@/ui/overlays/AlertContent';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

import type { HelpRouteParams } from '../routes';
import { HelpTile } from './HelpTile';
import { openHelpScreen } from './openHelpScreen';
import { categoryIcon, HelpScreenActionsEnum, type SupportTile, supportData } from './supportData';
import { useCallBackRequest } from './useCallBackRequest';
import { useFaqCategories } from './useFaqCategories';

export const CALL_BACK_ALERT_TITLE = 'Callback from Vedra support';
/**
 * A function rather than a constant, so the number is read from Config when the question is asked,
 * not when the module loads. This is the number for reading; the Call tile dials
 * SUPPORT_PHONE_DIAL.
 */
export const callBackQuestion = () =>
  `Please press YES if you want us to call you back for any help. Or call us on ${Config.SUPPORT_PHONE_DISPLAY}`;

const SCREEN_PADDING = 24;
// Three tiles and the two 15-point gaps between them fill the width inside the padding.
const TILE_GAP = 15;
/**
 * The 78 is both paddings plus both gaps: 2 × 24 + 2 × 15. A window 390 wide gives (390 - 78) / 3
 * = 104 for each tile. Change it together with SCREEN_PADDING or TILE_GAP, or the third tile no
 * longer fits its row exactly.
 */
const tileWidth = (windowWidth: number) => (windowWidth - 78) / 3;

/**
 * Each run of other characters becomes one underscore, so trimming a single one at either end is
 * enough: "Need Help? Request a Call back" gives help_tile_need_help_request_a_call_back.
 */
const tileId = (title: string) => `help_tile_${title.toLowerCase().replace(/[^a-z0-9]+/g, '_').replace(/^_|_$/g, '')}`;

/** Help & Support: ways to reach the support team and the FAQ categories. */
export function Help() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Opened without params, the page counts as a root screen and shows its title without a back
  // button.
  const showBackButton = useRoute<RouteProp<HelpRouteParams, 'Help'>>().params?.showBackButton ?? false;
  // The grid is laid out again whenever the window changes size.
  const { width } = useWindowDimensions();
  const [categories, fetchCategories] = useFaqCategories();
  // The reset serves three places: losing focus, closing the sheet and its OK button.
  const [callBack, requestCallBack, resetCallBack] = useCallBackRequest();

  useEffect(() => {
    void fetchCategories();
  }, [fetchCategories]);

  // The call-back sheet never outlives the screen's focus.
  useFocusEffect(useCallback(() => resetCallBack, [resetCallBack]));

  // The switch works on the action, not on the title, so a tile can be renamed without touching
  // it. Its id in tests does follow the title.
  const onContactTile = (tile: SupportTile) => {
    switch (tile.action) {
      case HelpScreenActionsEnum.requestCall:
        // Nothing is sent until the doctor answers Yes. With cancelable off, Android does not
        // close the question on a touch outside it, so one of the two buttons has to be chosen.
        showAlert(
          CALL_BACK_ALERT_TITLE,
          callBackQuestion(),
          [
            { text: 'No', style: 'cancel' },
            { text: 'Yes', onPress: () => void requestCallBack() },
          ],
          { cancelable: false },
        );
        break;
      case HelpScreenActionsEnum.call:
        sendEvent('help', 'help_contact', { contact_category: 'call' });
        callNumber(Config.SUPPORT_PHONE_DIAL);
        break;
      case HelpScreenActionsEnum.query:
        sendEvent('help', 'help_contact', { contact_category: 'query' });
        openHelpScreen(navigation, 'SupportForm');
        break;
      case HelpScreenActionsEnum.chat:
        // A chat tile without a callback does nothing when pressed.
        tile.callback?.();
        break;
      case HelpScreenActionsEnum.retraining:
        openHelpScreen(navigation, 'RetrainingScreen');
        break;
      default:
        break;
    }
  };

  // The name goes on unchanged, both as the analytics category and as the _category param of the
  // FAQ screen.
  const onCategory = (name: string) => {
    sendEvent('help', 'help_faqs_select', { faq_category: name });
    openHelpScreen(navigation, 'FAQWithSupport', { _category: name });
  };

  const width3 = tileWidth(width);
  // When both requests have failed, the category error is the one shown. The overlay stays until
  // neither request is running.
  return (
    <View style={styles.screen} testID="screen_Help" accessibilityLabel="screen_Help">
      {showBackButton ? (
        <View style={styles.headerRow}>
          <BackButton onButtonPress={() => navigation.goBack()} />
          <AppText style={styles.title}>Help & Support</AppText>
        </View>
      ) : (
        <AppText style={[styles.title, styles.titleAlone]}>Help & Support</AppText>
      )}
      <ScrollView contentContainerStyle={styles.content}>
        <VerticalSpacer height={16} />
        <ErrorText message={categories.error || callBack.error} accessibilityLabel="help_error_text" />
        <AppText style={styles.heading}>Contact us</AppText>
        <View style={styles.grid}>
          {supportData.map((tile) => (
            <HelpTile key={tile.key} id={tileId(tile.key)} title={tile.key} icon={tile.icon} width={width3} onPress={() => onContactTile(tile)} />
          ))}
        </View>
        <VerticalSpacer height={16} />
        <AppText style={styles.heading}>FAQ&apos;s Category</AppText>
        <View style={styles.grid}>
          {categories.response.map((name) => (
            <HelpTile key={name} id={`faq_category_${name}`} title={name} icon={categoryIcon(name)} width={width3} onPress={() => onCategory(name)} />
          ))}
        </View>
      </ScrollView>
      <LoadingOverlay isLoading={categories.isRequesting || callBack.isRequesting} />
      <BottomSheet isVisible={callBack.response !== ''} onCloseAction={resetCallBack}>
        <AlertContent title="Call back action!" subtitle={callBack.response} onOKAction={resetCallBack} />
        <VerticalSpacer height={16} />
      </BottomSheet>
    </View>
  );
}

/**
 * The grid's gaps and the content's side padding are the same constants that tileWidth allows for;
 * a larger value here alone would push the third tile onto the next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F7F8' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  title: { fontSize: 24, fontWeight: '700', color: '#00294D' },
  titleAlone: { paddingHorizontal: SCREEN_PADDING, paddingTop: 16 },
  content: { paddingHorizontal: SCREEN_PADDING, paddingBottom: 24 },
  heading: { fontSize: 16, fontWeight: '600', color: '#00294D', marginBottom: 12, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TILE_GAP, rowGap: TILE_GAP },
});
