/*
 * Lists the options found in the route params and reports a tap through the callback that came
 * with them. It reads no store and does not know which list it shows, so one screen serves
 * specialities, councils and cities. The form's `openPicker` supplies the title, options, kind and
 * callback.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { SigninNavigation } from '@/features/signin/MobileLogin/MobileLogin';
import { AppText } from '@/ui/base/AppText';
import { BackHeader } from '@/ui/components/headers';
import { Separator } from '@/ui/components/widgets';

import type { SigninRouteParams } from '../routes';

import type { SignupOption } from './signupFormRows';

/** The options of one sign-up list; a tap hands the pick to the form and returns to it. */
export function SignupOptionsList() {
  const navigation = useNavigation<SigninNavigation>();
  const params = useRoute<RouteProp<SigninRouteParams, 'SignupOptionsList'>>().params;
  // The form is below: back to it, never a second one.
  const backToForm = () => navigation.popTo('Signup');
  // Without params the list is empty rather than a crash. Ids can repeat or be empty, since
  // `textOf` turns a value that is neither text nor number into '', so the keys below add the
  // index: two options without an id get `_0` and `_1`.
  const options: SignupOption[] = params?._list ?? [];
  return (
    <View style={styles.screen} testID="signup_options_list_container" accessibilityLabel="signup_options_list_container">
      <BackHeader title={params?._title} onBackPress={backToForm} />
      <FlatList
        data={options}
        keyExtractor={(option, index) => `${option.id}_${index}`}
        renderItem={({ item }) => (
          <View>
            <TouchableOpacity
              style={styles.option}
              onPress={() => {
                // The pick is handed over before the return, so the form's update is dispatched
                // first. An option with an empty id still returns to the form, but `pickOption`
                // then changes no row.
                params?._onOptionSelection?.(params._listType, item.id, item.title);
                backToForm();
              }}
              testID={`signup_option_${item.id}`}
              accessibilityLabel={`signup_option_${item.id}`}
            >
              <AppText style={styles.title}>{item.title}</AppText>
            </TouchableOpacity>
            <Separator />
          </View>
        )}
        showsVerticalScrollIndicator
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  option: { paddingVertical: 14 },
  title: { fontFamily: 'Roboto-Regular', fontSize: 16, color: '#363D4F' },
});
