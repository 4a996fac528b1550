/*
 * Fills the generic pager with three fixed pages and the app's own buttons, dots and text styles.
 * The pager owns the current page and reports it back here, where it serves to work out the page
 * that PREVIOUS leads to. Window width and orientation set the picture height and the text
 * margins, so a rotation rebuilds the pages. Pressing GET STARTED on the last page navigates to
 * the main flow and marks the onboarding as shown.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigate } from '@/core/navigation/NavigationService';
import { AppText } from '@/ui/base/AppText';
import { useOrientation } from '@/ui/hooks/useOrientation';
import { ONBOARDING_1, ONBOARDING_2, ONBOARDING_3 } from '@/ui/images';
import { themeColors } from '@/ui/theme/Theme';

import { markOnboardingShown } from './leaveSignInFlow';
import type { PagerPage } from './OnboardingPage';
import { OnboardingPager } from './OnboardingPager';
import type { PagerButtonProps, PagerDotProps } from './PagerButtons';

/**
 * Both colours are read once, when the module loads, and go into the static styles below.
 */
const BLUE = themeColors().brand.Primary.Color1;
const TEXT = themeColors().typography.Primary.Color1;

// Height of the picture area per unit of the window width less 36 points.
const PORTRAIT_IMAGE_RATIO = 0.7828947368421053;
/**
 * Smaller than the portrait ratio because the width is the long side here: 844 wide gives about
 * 319 points of height, where the portrait ratio would give about 633.
 */
const LANDSCAPE_IMAGE_RATIO = 0.39473684210526316;
/**
 * Share of the window width left free at each side of the texts; 390 wide gives 31.2 points.
 */
const TEXT_INSET = 0.08;

/**
 * Takes the pager's skip slot, so its press arrives as a skip and skipToPage turns that into one
 * page back. The label the bar passes is ignored.
 */
function PreviousButton({ onPress }: PagerButtonProps) {
  return (
    <TouchableOpacity
      style={styles.previous}
      onPress={onPress}
      testID="onboarding_previous_button"
      accessibilityLabel="onboarding_previous_button"
      accessibilityRole="button"
    >
      <AppText style={styles.previousTitle}>PREVIOUS</AppText>
    </TouchableOpacity>
  );
}

/**
 * Builds a button component with a fixed title and id. Call it at module level only: a call during
 * render would make a new component type each time, and React would remount the button.
 */
function filledButton(title: string, id: string) {
  function FilledButton({ onPress }: PagerButtonProps) {
    return (
      <TouchableOpacity style={styles.filled} onPress={onPress} testID={id} accessibilityLabel={id} accessibilityRole="button">
        <AppText style={styles.filledTitle}>{title}</AppText>
      </TouchableOpacity>
    );
  }
  // The inner function has the same name for both buttons; this tells them apart in React's tools
  // and warnings.
  FilledButton.displayName = `${id}Component`;
  return FilledButton;
}

const NextButton = filledButton('NEXT', 'onboarding_next_button');
const GetStartedButton = filledButton('GET STARTED', 'onboarding_get_started_button');

/**
 * The current dot is 18 wide and the others 6, so with margins the row of three measures 48 points
 * on whichever page.
 */
function Dot({ selected }: PagerDotProps) {
  return <View style={selected ? styles.currentDot : styles.dot} />;
}

/**
 * The height must match that of the image area around it, which is why both get the same
 * imageHeight; "contain" fits the picture inside without distortion.
 */
function OnboardingImage({ source, height }: { source: ImageSourcePropType; height: number }) {
  return <Image source={source} style={[styles.image, { height }]} resizeMode="contain" testID="onboarding_image" accessibilityLabel="onboarding_image" />;
}

/**
 * The second subtitle is an element because it needs bold spans. OnboardingPage styles plain
 * strings only, so this one brings the subtitle style and inset itself and has to be kept in step
 * with subTitleStyles below.
 */
function pagesFor(imageHeight: number, inset: number): PagerPage[] {
  const image = (source: ImageSourcePropType) => <OnboardingImage source={source} height={imageHeight} />;
  return [
    {
      image: image(ONBOARDING_1),
      title: 'Manage appointments and holidays',
      subtitle: 'Running late? Send alerts to your patients on the go',
    },
    {
      image: image(ONBOARDING_2),
      title: 'Let your patients know that you are on Vedra',
      subtitle: (
        <AppText style={[styles.subtitle, { marginHorizontal: inset }]} testID="onboarding_page_2_subtitle">
          {'Add patient contacts from your phonebook and send '}
          <AppText style={styles.bold}>Free Communication</AppText>
          {' to your patients to help them find you on '}
          <AppText style={styles.bold}>{'"Vedra patient"'}</AppText>
          {' app'}
        </AppText>
      ),
    },
    {
      image: image(ONBOARDING_3),
      title: 'All your patient information fully secured',
      subtitle: 'Your data is never shared with anyone and is fully secured with 128 bit SSL security',
    },
  ];
}

/** The three pages shown after the first sign-in on an installation. */
export function Onboarding() {
  // A copy of the pager's page, updated through pageIndexCallback; setting it here does not move
  // the pager.
  const [pageIndex, setPageIndex] = useState(0);
  const [orientation, updateOrientation] = useOrientation();
  const { width } = useWindowDimensions();

  // Reads the orientation once on mount and again on each window change; the cleanup drops the
  // listener so that none outlives the screen.
  useEffect(() => {
    void updateOrientation();
    const subscription = Dimensions.addEventListener('change', () => void updateOrientation());
    return () => subscription.remove();
  }, [updateOrientation]);

  // A width of 390 in portrait gives 0.7829 × 354, about 277 points. A value other than 'portrait'
  // takes the landscape ratio.
  const imageHeight = (orientation === 'portrait' ? PORTRAIT_IMAGE_RATIO : LANDSCAPE_IMAGE_RATIO) * (width - 36);
  const inset = width * TEXT_INSET;

  // Navigation is not held back until the flag is stored.
  const getStarted = () => {
    navigate('mainFlow');
    markOnboardingShown();
  };

  // From page 2 PREVIOUS leads to page 1, from page 1 to 0; Math.max keeps the target from
  // becoming -1 on the first page, where the bar hides the button anyway.
  return (
    <SafeAreaView style={styles.screen} testID="screen_onBoarding" accessibilityLabel="screen_onBoarding">
      <OnboardingPager
        pages={pagesFor(imageHeight, inset)}
        onDone={getStarted}
        pageIndexCallback={setPageIndex}
        skipToPage={Math.max(pageIndex - 1, 0)}
        SkipButtonComponent={PreviousButton}
        NextButtonComponent={NextButton}
        DoneButtonComponent={GetStartedButton}
        DotComponent={Dot}
        bottomBarColor="white"
        containerStyles={styles.pageContent}
        imageContainerStyles={[styles.imageArea, { height: imageHeight }]}
        titleStyles={[styles.title, { marginHorizontal: inset }]}
        subTitleStyles={[styles.subtitle, { marginHorizontal: inset }]}
      />
    </SafeAreaView>
  );
}

/**
 * These are laid over the page's defaults, so textAlign, paddingHorizontal and color are there to
 * undo centred text, 16 points of padding and white. The pages give no background colour and count
 * as dark, so without TEXT their texts would be white on white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  pageContent: { justifyContent: 'flex-start', backgroundColor: '#FFFFFF' },
  imageArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%' },
  title: {
    alignSelf: 'stretch',
    textAlign: 'left',
    fontFamily: 'Roboto-Bold',
    fontWeight: 'bold',
    fontSize: 24,
    lineHeight: 28,
    color: TEXT,
    paddingHorizontal: 0,
    marginTop: 24,
  },
  subtitle: {
    alignSelf: 'stretch',
    textAlign: 'left',
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    lineHeight: 18,
    color: TEXT,
    paddingHorizontal: 0,
    marginTop: 12,
  },
  bold: { fontFamily: 'Roboto-Medium', fontWeight: '600' },
  previous: { paddingHorizontal: 16, paddingVertical: 8 },
  previousTitle: { color: BLUE, fontFamily: 'Roboto-Medium', fontSize: 14 },
  filled: { backgroundColor: BLUE, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10, marginRight: 16 },
  filledTitle: { color: '#FFFFFF', fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: 14 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: BLUE, opacity: 0.4 },
  currentDot: { width: 18, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: BLUE },
});
