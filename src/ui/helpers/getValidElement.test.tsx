/*
 * Checks that a React element comes back as the same object, and that the other values tried, an
 * array of elements included, give undefined.
 */
import { View } from 'react-native';

import { getValidElement } from './getValidElement';

describe('getValidElement', () => {
  it('passes an element through', () => {
    const element = <View testID="x" />;
    expect(getValidElement(element)).toBe(element);
  });

  it.each([undefined, null, 'text', 3, {}, [<View key="a" />], () => null])('gives nothing for %p', (value) => {
    expect(getValidElement(value)).toBeUndefined();
  });
});
