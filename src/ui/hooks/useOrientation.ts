import { useCallback, useState } from 'react';
import { Dimensions } from 'react-native';

export type Orientation = 'portrait' | 'landscape';

/**
 * The window's orientation, empty until `update` has run; screens call update
 * at start and on every size change. A square window counts as landscape.
 */
export function useOrientation(): readonly [Orientation | '', () => Promise<void>] {
  const [orientation, setOrientation] = useState<Orientation | ''>('');
  const update = useCallback(async () => {
    const { width, height } = Dimensions.get('window');
    setOrientation(width < height ? 'portrait' : 'landscape');
  }, []);
  return [orientation, update] as const;
}
