/*
 * Draws the drawer's menu and turns a press into a navigation, either at once or after a clinic
 * has been picked. Main items and sub-items report to two stable callbacks, which look the target
 * up in the route tables and go through `open`. Sub-items that need a clinic go there directly
 * when the session holds at most one; otherwise the page is remembered and the sheet opens, and
 * its Done button finishes the navigation. The menu keeps which item is unfolded, while each row
 * turns its own arrow.
 */
import { Easing, Image, type ImageSourcePropType, LayoutAnimation, StyleSheet, TouchableOpacity, View } from 'react-native';
import { memo, useCallback, useState } from 'react';

import { navigate } from '@/core/navigation/NavigationService';
import * as session from '@/core/session/sessionHelpers';
import { useAppSelector } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';
import { ClinicPicker } from '@/ui/clinics/ClinicPicker';
import { ICON_DOWN_CAROT, ICON_PHONEBOOK, ICON_PROFILE, ICON_SMS } from '@/ui/images';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

import { DrawerMenuRow, SettingsDrawing } from './DrawerMenuRow';

type SubItemID = 'sm1' | 'sm2' | 'sm3' | 'sm4' | 'sm5' | 'sm6';
type MenuItem = {
  /**
   * The ids are keys into the route tables, so a new item needs its route there too; `m1` has none
   * because it only unfolds.
   */
  id: 'm1' | 'm2' | 'm3' | 'm4';
  title: string;
  icon?: ImageSourcePropType;
  /**
   * Empty for items that lead straight to a page; nothing unfolds under them.
   */
  subItems: { id: SubItemID; val: string }[];
  isSVGIcon?: boolean;
  isDisclosureRequired: boolean;
};

export const MENU_ITEMS: MenuItem[] = [
  {
    id: 'm1',
    title: 'My Account',
    icon: ICON_PROFILE,
    isDisclosureRequired: true,
    subItems: [
      { id: 'sm1', val: 'Doctor Profile' },
      { id: 'sm2', val: 'Clinic Profile' },
      { id: 'sm3', val: 'Clinic Schedule' },
      { id: 'sm4', val: 'KYC' },
      { id: 'sm5', val: 'Consultation Fee' },
      { id: 'sm6', val: 'Additional Settings' },
    ],
  },
  { id: 'm2', title: 'Send SMS to Patient', icon: ICON_SMS, isDisclosureRequired: true, subItems: [] },
  { id: 'm3', title: 'Patient Contacts', icon: ICON_PHONEBOOK, isDisclosureRequired: true, subItems: [] },
  { id: 'm4', title: 'Prescription Settings', isSVGIcon: true, isDisclosureRequired: false, subItems: [] },
];

/** Pages opened for one clinic, which the doctor picks when there are several. */
const CLINIC_PAGES = { sm3: 'ClinicScheduleWeb', sm5: 'ConsultationFeeWeb', sm6: 'AdditionalSettings' } as const;
/**
 * Together with CLINIC_PAGES this must cover every SubItemID; an id missing from both makes the
 * lookup in `onSubItemPress` fail to compile.
 */
const DIRECT_PAGES = { sm1: 'ProfileWeb', sm2: 'ClinicProfileWeb', sm4: 'EKYCWeb' } as const;
const ITEM_ROUTES = { m2: 'SMSWeb', m3: 'PatientContact', m4: 'PrescriptionSetting' } as const;

/**
 * Also narrows the type: where it returns false, the id is known to be a key of DIRECT_PAGES.
 */
const isClinicPage = (id: SubItemID): id is keyof typeof CLINIC_PAGES => id in CLINIC_PAGES;

type ItemViewProps = { item: MenuItem; isExpanded: boolean; onItemPress: (item: MenuItem) => void; onSubItemPress: (id: SubItemID) => void };

// Redrawn only when its own expanded state changes.
const ItemView = memo(function ItemView({ item, isExpanded, onItemPress, onSubItemPress }: ItemViewProps) {
  // Sub-items stay mounted while folded; only the style hides them.
  return (
    <View>
      <DrawerMenuRow
        title={item.title}
        icon={item.icon}
        isDisclosureRequired={item.isDisclosureRequired}
        isSVGIcon={item.isSVGIcon}
        svgIcon={item.isSVGIcon ? <SettingsDrawing /> : undefined}
        onPress={() => onItemPress(item)}
      />
      <View style={styles.line} />
      <View style={isExpanded ? undefined : styles.collapsed}>
        {item.subItems.map((sub) => (
          <TouchableOpacity key={sub.id} style={styles.subItem} onPress={() => onSubItemPress(sub.id)} testID={`${sub.val}_menu`} accessibilityLabel={`${sub.val}_menu`}>
            <AppText style={styles.subLabel}>{sub.val}</AppText>
            <Image source={ICON_DOWN_CAROT} style={styles.subArrow} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

/** The drawer's practice menu, with the clinic sheet for the pages of one clinic. */
export function DrawerMenu({ onNavigate }: { onNavigate: () => void }) {
  const storedClinics = useAppSelector((state) => state.user.clinics);
  const selectedClinic = useAppSelector((state) => state.user.selectedClinic);
  // At most one item is unfolded; undefined means none.
  const [expanded, setExpanded] = useState<MenuItem['id']>();
  // Remembers which page the sheet was opened for. It stays set after closing, and the next press
  // on a clinic page overwrites it.
  const [pendingPage, setPendingPage] = useState<keyof typeof CLINIC_PAGES>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept while the menu lives; until a pick, the clinic the doctor works in, so "Done" always names one.
  const [pickedClinicID, setPickedClinicID] = useState<string>();
  // Anything but an array counts as no clinics, so `some` and the index below cannot throw.
  const clinics = Array.isArray(storedClinics) ? storedClinics : [];
  // With clinics C1 and C2 and no pick yet, a selected C2 gives C2, a selected C9 that is not in
  // the list gives C1, and an empty list gives undefined.
  const currentClinicID = pickedClinicID ?? (clinics.some((c) => c.clinicID === selectedClinic) ? selectedClinic : clinics[0]?.clinicID);

  // Changes identity with `onNavigate`, and both press handlers change with it; a parent passing a
  // new function on each render would redraw every item view.
  const open = useCallback(
    (route: string, params?: object) => {
      onNavigate();
      // The casts switch off checking of route names and params, so the strings in the tables must
      // match the registered screens exactly.
      navigate(route as never, params as never);
    },
    [onNavigate],
  );

  const onItemPress = useCallback(
    (item: MenuItem) => {
      // Has to come before the state change, since it animates the next layout only.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // The functional form keeps `expanded` out of the dependencies. Pressing `m2` while `m1` is
      // open stores `m2`, which folds `m1`.
      setExpanded((current) => (current === item.id ? undefined : item.id));
      // Runs on each press, whether the item was just marked expanded or unmarked.
      if (item.id !== 'm1') open(ITEM_ROUTES[item.id]);
    },
    [open],
  );

  // Reads the clinics of the moment, so the item views need not redraw when they change.
  const onSubItemPress = useCallback(
    (id: SubItemID) => {
      if (!isClinicPage(id)) {
        open(DIRECT_PAGES[id]);
        return;
      }
      setPendingPage(id);
      const list = session.clinics();
      // Two clinics open the sheet; one opens the page with its ID; none opens it with an empty
      // ID.
      if (list.length > 1) setSheetOpen(true);
      else open(CLINIC_PAGES[id], { clinicID: list[0]?.clinicID ?? '' });
    },
    [open],
  );

  // Closes the sheet before leaving, so it is not still open when the doctor comes back to the
  // menu.
  const onDone = () => {
    setSheetOpen(false);
    if (pendingPage) open(CLINIC_PAGES[pendingPage], { clinicID: currentClinicID ?? '' });
  };

  return (
    <View testID="drawer_menu" accessibilityLabel="drawer_menu">
      {MENU_ITEMS.map((item) => (
        <ItemView key={item.id} item={item} isExpanded={expanded === item.id} onItemPress={onItemPress} onSubItemPress={onSubItemPress} />
      ))}
      <BottomSheet isVisible={sheetOpen} onCloseAction={() => setSheetOpen(false)} transparentBackdrop easing={Easing.elastic(0.5)}>
        <View style={styles.sheet} testID="drawer_clinic_sheet" accessibilityLabel="drawer_clinic_sheet">
          <ClinicPicker
            currentClinicID={currentClinicID}
            onSelect={(option) => setPickedClinicID(String(option.id))}
            onDone={onDone}
            onClose={() => setSheetOpen(false)}
          />
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * `display: 'none'` takes folded sub-items out of the layout, and the 270 degree turn makes the
 * down arrow point right.
 */
const styles = StyleSheet.create({
  line: { height: 0.5, backgroundColor: '#D5D5D5' },
  collapsed: { height: 0, overflow: 'hidden', display: 'none' },
  subItem: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#F5F5F5', paddingLeft: 56, paddingRight: 16 },
  subLabel: { fontSize: 13, fontFamily: 'Metropolis', color: '#363D4F' },
  subArrow: { width: 12, height: 6, transform: [{ rotate: '270deg' }] },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: '#FFFFFF', paddingTop: 16 },
});
