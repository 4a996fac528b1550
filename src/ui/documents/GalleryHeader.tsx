/*
 * Shows when a document was created and whose it is, next to the actions its type and flags allow.
 * Two pure helpers build the texts, and the component picks the controls: edit and print follow
 * their flags, the template menu appears for 'Rx' alone, and close is shown for every type. The
 * one piece of state is whether the menu is open; everything else comes from props, and the
 * actions go back to the owner through optional callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { themeColors } from '@/ui/theme/Theme';

/** What a document viewer shows: a prescription, a certificate, or else an attachment. */
export type GalleryDocumentType = 'Rx' | 'certificate' | (string & {});

export type GalleryHeaderProps = {
  /** `createdAt` (a date text) and, for attachments, `tagBy`. */
  headerData?: { createdAt?: unknown; tagBy?: unknown } | null;
  /**
   * Any string is accepted, and whatever is not exactly 'Rx' or 'certificate' is treated as an
   * attachment; the match is case-sensitive, so 'rx' is an attachment as well.
   */
  type: GalleryDocumentType;
  firstName?: string | null;
  /**
   * Controls the print icon alone and does not depend on `type`: a certificate shows it too unless
   * this is false.
   */
  showRx?: boolean;
  showEditIcon?: boolean;
  onClose?: () => void;
  onPrint?: () => void;
  onEditRx?: () => void;
  /**
   * Runs when the menu's "Save Rx as template" item is pressed.
   */
  handleNavigation?: () => void;
};

/**
 * Read once when the module loads, since the style sheet at the bottom needs the colours at that
 * moment too.
 */
const colors = themeColors();

/** "28 Dec 2026, 01:05 PM"; empty for a text that is no date. */
export function galleryDateText(createdAt: unknown): string {
  // The guard matters for a missing date: dayjs reads undefined as the current time, so without it
  // a document lacking `createdAt` would show today's date.
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = dayjs(createdAt);
  // An unparsable text would otherwise be printed as "Invalid Date". The format uses the device's
  // local time zone, as none is set here.
  return date.isValid() ? date.format('DD MMM YYYY, hh:mm A') : '';
}

/** "Raj's prescription": the first name with only its first letter in capitals. */
export function galleryOwnerText(firstName: string | null | undefined, type: GalleryDocumentType): string {
  const name = firstName ?? '';
  // "rAJ" gives "R" + "aj" = "Raj". Letters after the first are lowered across the whole text, so
  // "raj KUMAR" becomes "Raj kumar". An empty or missing name passes through `charAt` and `slice`
  // without error and leaves just "'s prescription".
  const shown = name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
  const document = type === 'Rx' ? 'prescription' : type === 'certificate' ? 'certificate' : 'attachment';
  return `${shown}'s ${document}`;
}

/** The header row of the document viewers: when and whose, and the actions on the document. */
export function GalleryHeader({
  headerData,
  type,
  firstName,
  showRx = true,
  showEditIcon = false,
  onClose,
  onPrint,
  onEditRx,
  handleNavigation,
}: GalleryHeaderProps) {
  // Set to true by the dots button; the menu item, a tap on the backdrop and the system's close
  // request, such as Android's back button, all set it back.
  const [menuOpen, setMenuOpen] = useState(false);
  const isAttachment = type !== 'Rx' && type !== 'certificate';
  // The value is untyped, so the chip below is drawn only for a non-empty string on an attachment;
  // a number or an object here shows nothing.
  const tag = headerData?.tagBy;
  return (
    <View style={styles.bar}>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <AppText style={styles.date} testID="gallery_date" accessibilityLabel="gallery_date">
            {galleryDateText(headerData?.createdAt)}
          </AppText>
          {isAttachment && typeof tag === 'string' && tag !== '' ? (
            <View style={styles.chip}>
              <AppText style={styles.chipText} testID="gallery_tag" accessibilityLabel="gallery_tag">
                {tag}
              </AppText>
            </View>
          ) : null}
        </View>
        <AppText style={styles.owner} numberOfLines={1} testID="gallery_owner" accessibilityLabel="gallery_owner">
          {galleryOwnerText(firstName, type)}
        </AppText>
      </View>
      {showEditIcon ? (
        <TouchableOpacity style={styles.action} onPress={onEditRx} testID="gallery_edit" accessibilityLabel="gallery_edit" accessibilityRole="button">
          <MaterialCommunityIcons name="pencil-outline" size={22} color={colors.brand.Primary.Color1} />
        </TouchableOpacity>
      ) : null}
      {showRx ? (
        <TouchableOpacity style={styles.action} onPress={onPrint} testID="gallery_print" accessibilityLabel="gallery_print" accessibilityRole="button">
          <MaterialCommunityIcons name="printer-outline" size={22} color={colors.brand.Primary.Color1} />
        </TouchableOpacity>
      ) : null}
      {type === 'Rx' ? (
        <TouchableOpacity
          style={styles.action}
          onPress={() => setMenuOpen(true)}
          testID="gallery_menu_for_template"
          accessibilityLabel="gallery_menu_for_template"
          accessibilityRole="button"
        >
          <MaterialCommunityIcons name="dots-vertical" size={22} color={colors.typography.Primary.Color1} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity style={styles.action} onPress={onClose} testID="gallery_close" accessibilityLabel="gallery_close" accessibilityRole="button">
        <IconGlyph glyph="l" size={20} color={colors.typography.Primary.Color1} />
      </TouchableOpacity>
      <Modal transparent visible={menuOpen} animationType="none" onRequestClose={() => setMenuOpen(false)}>
        <Pressable style={styles.menuBackdrop} onPress={() => setMenuOpen(false)} testID="gallery_menu_backdrop">
          <View style={styles.menu}>
            <TouchableOpacity
              style={styles.menuItem}
              onPress={() => {
                // The menu is closed before the owner is called, so the modal does not stay open
                // over whatever the owner shows next. The item handles its own press, so the
                // backdrop around it does not react as well.
                setMenuOpen(false);
                handleNavigation?.();
              }}
              testID="gallery_save_as_template"
              accessibilityLabel="gallery_save_as_template"
              accessibilityRole="menuitem"
            >
              <AppText style={styles.menuText}>Save Rx as template</AppText>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The menu is placed from the modal's edges, not from the bar. Its `right: 48` equals the bar's
 * right padding of 8 plus the 40 of the close button, which lines its right edge up with that of
 * the dots button. Its `top: 52` relates to the bar height of 60, so changes to the bar or action
 * sizes need a matching change here.
 */
const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  date: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 14, color: colors.typography.Primary.Color1 },
  chip: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: '#E3F1FB' },
  chipText: { fontFamily: 'Roboto-Regular', fontSize: 11, color: colors.brand.Primary.Color1 },
  owner: { marginTop: 2, fontFamily: 'Roboto-Regular', fontSize: 13, color: colors.typography.Primary.Color2 },
  action: { width: 40, height: 60, alignItems: 'center', justifyContent: 'center' },
  menuBackdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    top: 52,
    right: 48,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontFamily: 'Roboto-Regular', fontSize: 14, color: colors.typography.Primary.Color1 },
});
