/*
 * Draws the bar at the top of a chat screen from its props, and keeps only whether the options
 * menu is open. The flags decide which parts appear: the person block depends on showCustomHeader,
 * the menu on isDoctor and showAddMenu. What a press does is left to the callbacks of the parent.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { defaultDoctorProfileMin, defaultPatientProfileMin } from '@/features/chat/data/defaultProfiles';
import type { ChatClinic } from '@/features/chat/data/chatTypes';

/**
 * Everything is optional. A missing callback makes its button do nothing, and a missing clinics
 * list counts as empty.
 */
export type ChatHeaderProps = {
  title?: string;
  subtitle?: string;
  isDoctor?: boolean;
  /**
   * An address for the picture. Without it a default portrait is chosen from sex and isDoctor: a
   * doctor viewing the chat sees the patient's portrait, a patient the doctor's.
   */
  profilePic?: string;
  sex?: string;
  navigateBack?: () => void;
  bookFollowUp?: () => void;
  callClinic?: () => void;
  /**
   * Only the length is read here: with no clinics the Call Clinic entry is left out. The choice of
   * which clinic to call is up to callClinic.
   */
  clinics?: ChatClinic[];
  showAddMenu?: boolean;
  showCustomHeader?: boolean;
};

/** Back, the other side's picture and name, and (patient side) an options menu. */
export function ChatHeader({
  title = '',
  subtitle = '',
  isDoctor = false,
  profilePic,
  sex,
  navigateBack,
  bookFollowUp,
  callClinic,
  clinics = [],
  showAddMenu = false,
  showCustomHeader = true,
}: ChatHeaderProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu shows only when both flags are false. A true showAddMenu removes it, which is how the
  // picture preview gets a header without options.
  const withMenu = !isDoctor && !showAddMenu;
  // Returns a press handler for the given action instead of running it, so choose(bookFollowUp)
  // can be called during rendering. The menu is closed before the action runs, so it is not left
  // open if the action moves to another screen.
  const choose = (action?: () => void) => () => {
    setMenuOpen(false);
    action?.();
  };
  // When showCustomHeader is false an empty view with the same flex takes the person's place, so
  // the menu button keeps its position at the right edge.
  return (
    <View style={styles.header} testID="chat_header" accessibilityLabel="chat_header">
      <Pressable onPress={navigateBack} style={styles.back} testID="chat_header_back" accessibilityLabel="chat_header_back" accessibilityRole="button">
        <IconGlyph glyph="e" size={20} color="black" />
      </Pressable>
      {showCustomHeader ? (
        <View style={styles.person}>
          <View style={styles.picture}>
            {profilePic ? <Image source={{ uri: profilePic }} style={styles.picture} /> : isDoctor ? defaultPatientProfileMin(sex) : defaultDoctorProfileMin(sex)}
          </View>
          <View style={styles.names}>
            <AppText style={styles.title} numberOfLines={1} testID="chat_header_title">
              {title}
            </AppText>
            <AppText style={styles.subtitle} numberOfLines={1} testID="chat_header_subtitle">
              {subtitle}
            </AppText>
          </View>
        </View>
      ) : (
        <View style={styles.person} />
      )}
      {withMenu ? (
        <View>
          <Pressable onPress={() => setMenuOpen((open) => !open)} style={styles.back} testID="chat_header_menu" accessibilityLabel="chat_header_menu">
            <AppText style={styles.dots}>⋮</AppText>
          </Pressable>
          {menuOpen ? (
            <View style={styles.menu}>
              <Pressable onPress={choose(bookFollowUp)} testID="chat_header_book_follow_up">
                <AppText style={styles.menuItem}>Book Follow-up</AppText>
              </Pressable>
              {clinics.length > 0 ? (
                <Pressable onPress={choose(callClinic)} testID="chat_header_call_clinic">
                  <AppText style={styles.menuItem}>Call Clinic</AppText>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is placed absolutely, 44 down from the top of the view around its button. That equals
 * the button's height, so it opens just below and does not stretch the header. The picture style
 * clips its content to a circle, which also rounds the default portraits.
 */
const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D3DA',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  names: { marginLeft: 10, flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: '#363D4F' },
  subtitle: { fontSize: 12, color: '#626874' },
  dots: { fontSize: 22, color: '#363D4F' },
  menu: { position: 'absolute', right: 8, top: 44, backgroundColor: '#FFFFFF', borderRadius: 6, elevation: 4, paddingVertical: 4, minWidth: 160, zIndex: 2 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10, fontSize: 14, color: '#363D4F' },
});
