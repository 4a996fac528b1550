/*
 * Defines how each kind of toast looks and offers the calls that show and hide one. `showToast`
 * builds a request for `showToastRequest`, which hands it to the toast library. The library's
 * host, mounted with `toastConfig`, picks the renderer registered under the request's `type`. That
 * renderer fills gaps in the request from the kind's entry in `KINDS` and draws the shared
 * `ToastCard`. Nothing appears unless such a host is mounted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { AppGlyphs, ToastEntypo, ToastMaterial } from '@/ui/icons/iconFonts';

/**
 * The string values serve both as the `type` sent to the library and as the keys of `toastConfig`,
 * so the two have to stay in step.
 */
export enum ToastType {
  success = 'success',
  error = 'error',
  info = 'info',
  network = 'network',
}

export const NETWORK_TOAST_TEXT = 'You are offline. Please check your internet connection';

/**
 * Extras that travel through the library's `props` field and come back to the renderer unchanged.
 */
export type ToastProps = {
  showCancel?: boolean;
  /** Drawn instead of the kind's icon. */
  leftIcon?: ReactNode;
};

/** One toast: a new request replaces the toast on screen. */
export type ToastRequest = {
  type: ToastType;
  text1?: string;
  text2?: string;
  /** Milliseconds; the host's 6000 when not given. */
  visibilityTime?: number;
  props?: ToastProps;
};

export type ToastCardProps = {
  text1?: string;
  text2?: string;
  showCancel?: boolean;
  color: string;
  leftIcon?: ReactNode;
  /**
   * When not given, the close button falls back to the library's global `Toast.hide`.
   */
  onClose?: () => void;
};

/** The card every kind draws. */
export function ToastCard({ text1, text2, showCancel, color, leftIcon, onClose }: ToastCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: color }]} testID="toast_card" accessibilityLabel="toast_card">
      {leftIcon ? <View style={styles.icon}>{leftIcon}</View> : null}
      <View style={styles.texts}>
        {text1 ? (
          <AppText style={[styles.title, text2 ? styles.titleAbove : null]} numberOfLines={1} ellipsizeMode="tail" testID="toast_title" accessibilityLabel="toast_title">
            {text1}
          </AppText>
        ) : null}
        {text2 ? (
          <AppText style={styles.message} testID="toast_message" accessibilityLabel="toast_message">
            {text2}
          </AppText>
        ) : null}
      </View>
      {showCancel ? (
        <TouchableOpacity
          style={styles.close}
          onPress={() => (onClose ?? Toast.hide)()}
          testID="toast_close_button"
          accessibilityLabel="toast_close_button"
        >
          <IconGlyph glyph="l" font="design-system" size={20} color="#000000" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * What a kind supplies by itself. `icon` is a function, so the element is created only when a
 * toast has no left icon of its own; `text2` and `showCancel` are defaults a request can override.
 */
type Kind = { color: string; icon?: () => ReactNode; text2?: string; showCancel?: boolean };

/**
 * Typed as a full record, so a new `ToastType` member does not compile until it has an entry here.
 * `toastConfig` below needs its own line for it as well.
 */
const KINDS: Record<ToastType, Kind> = {
  [ToastType.success]: {
    color: '#e5f8eb',
    icon: () => <AppGlyphs name="check-circle" size={20} color="green" testID="toast_icon_success" accessibilityLabel="toast_icon_success" />,
  },
  [ToastType.error]: {
    color: '#f9e9e8',
    icon: () => <ToastEntypo name="circle-with-cross" size={17} color="#bb3420" testID="toast_icon_error" accessibilityLabel="toast_icon_error" />,
  },
  [ToastType.info]: { color: '#e3f2ff' },
  [ToastType.network]: {
    color: '#f9e9e8',
    icon: () => <ToastMaterial name="signal-wifi-off" size={18} testID="toast_icon_network" accessibilityLabel="toast_icon_network" />,
    text2: NETWORK_TOAST_TEXT,
    showCancel: false,
  },
};

/**
 * Binds one kind's defaults into a component for the host. The message falls back on any empty
 * value, so a network toast sent with an empty string still shows the offline text. The close
 * button falls back only when the request leaves it unset, so an explicit `false` or `true` wins
 * over the kind.
 */
function renderer(kind: Kind) {
  function Renderer({ text1, text2, props, hide }: ToastConfigParams<ToastProps | undefined>) {
    // A left icon of null counts as not given, so the kind's icon is drawn; the info kind has
    // none, and its card then starts with the text.
    const leftIcon = props?.leftIcon ?? kind.icon?.();
    return (
      <ToastCard
        text1={text1}
        text2={text2 || kind.text2}
        showCancel={props?.showCancel ?? kind.showCancel}
        color={kind.color}
        leftIcon={leftIcon}
        onClose={() => hide()}
      />
    );
  }
  return Renderer;
}

/** Renderers of the root toast host, one per kind. */
export const toastConfig: ToastConfig = {
  [ToastType.success]: renderer(KINDS.success),
  [ToastType.error]: renderer(KINDS.error),
  [ToastType.info]: renderer(KINDS.info),
  [ToastType.network]: renderer(KINDS.network),
};

/**
 * Passes an empty object when there are no props. A missing `visibilityTime` is handed on as
 * undefined, which leaves the host's own time in force, while 2000 would hide the toast after two
 * seconds.
 */
export function showToastRequest({ type, text1, text2, visibilityTime, props }: ToastRequest): void {
  Toast.show({ type, text1, text2, visibilityTime, props: props ?? {} });
}

/** A toast of the kind with the message as its text. */
export function showToast(type: ToastType, message?: string, visibilityTime?: number): void {
  // The message goes into `text2`, so these toasts have no title line; use `showToastRequest` for
  // a title, a custom icon or a close button.
  showToastRequest({ type, text2: message, visibilityTime });
}

/**
 * Hides whatever toast is on screen, whichever caller raised it.
 */
export function hideToast(): void {
  Toast.hide();
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingLeft: 16,
    paddingVertical: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 16, color: '#000000' },
  titleAbove: { marginBottom: 5 },
  message: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#000000' },
  close: { width: 40, alignItems: 'center', justifyContent: 'center' },
});
