import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/** Paper's top bar, taller than its 64 where a large text size wraps the title. */
export function AppHeader({ style, ...props }: ComponentProps<typeof Appbar.Header>) {
  return <Appbar.Header style={[styles.bar, style]} {...props} />;
}

export type HeaderTitleProps = Pick<ComponentProps<typeof Text>, 'style'> & { children: string };

/**
 * The page's title, for `Appbar.Content`'s title: a heading that takes a second line before
 * it is cut (Paper's own title keeps to one).
 */
export function HeaderTitle({ style, children }: HeaderTitleProps) {
  return (
    <Text variant="titleLarge" role="heading" numberOfLines={2} style={style}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { height: 'auto', minHeight: 64 },
});
