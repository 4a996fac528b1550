import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

/** Fits a picture of w by h into 160 by 160, never enlarging it. */
export function fittedSize(w: number, h: number): { width: number; height: number } {
  if (!(w > 0 && h > 0)) return { width: 100, height: 100 };
  const f = Math.min(160 / w, 160 / h, 1);
  return { width: w * f, height: h * f };
}

export function ImageItem({ message }: { isUser?: boolean; message?: string }) {
  const [size, setSize] = useState({ width: 100, height: 100 });
  useEffect(() => {
    if (!message) return undefined;
    let shown = true;
    // Asked once per row; the answer counts only while the row is on screen.
    Image.getSize(message).then(
      ({ width, height }) => {
        if (shown) setSize(fittedSize(width, height));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [message]);
  return <Image source={{ uri: message, cache: 'force-cache' }} style={[styles.image, size]} resizeMode="contain" testID="chat_message_image" />;
}

const styles = StyleSheet.create({ image: { borderRadius: 6 } });
