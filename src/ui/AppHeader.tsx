import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/** Paper's top bar, taller than its 64 where a large text size wraps the title. */
export function AppHeader({ style, ...props }: ComponentProps<typeof Appbar.Header>) {
  return <Appbar.Header style={[styles.bar, style]} {...props} />;
}

export type AppHeaderTitleProps = Omit<ComponentProps<typeof Appbar.Content>, 'title'> & {
  title: string;
};

/** The page's title in its top bar: a heading that takes a second line before it is cut. */
export function AppHeaderTitle({ title, titleStyle, ...props }: AppHeaderTitleProps) {
  return (
    <Appbar.Content
      {...props}
      title={
        <Text variant="titleLarge" role="heading" numberOfLines={2} style={titleStyle}>
          {title}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 'auto', minHeight: 64 },
});
