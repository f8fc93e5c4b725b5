import React, { Component, useEffect, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from '../../i18n/language';
import { StyleSheet, Text, View } from 'react-native';

import { backKey } from '../../platform/backKey';
import { Button, Colors, Fonts, hp, moderateScale, switchFontI18n } from '../../theme';

/** what the boundary needs of the screen's navigation */
export interface BoundaryNavigation {
  canGoBack(): boolean;
  goBack(): void;
  isFocused?(): boolean;
}

interface Props {
  route: string;
  navigation: BoundaryNavigation;
  children: ReactNode;
}

/**
 * One screen's fault stays in that screen: it shows a short text and a way back, the rest of the app
 * (tabs, other routes, dialogs) goes on, and the fault is logged.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[Screen] ${this.props.route} could not be drawn`, error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ScreenFault route={this.props.route} navigation={this.props.navigation} onRetry={this.retry} />;
  }
}

function ScreenFault({
  route,
  navigation,
  onRetry,
}: {
  route: string;
  navigation: BoundaryNavigation;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  const canGoBack = navigation.canGoBack();
  // the back key leaves the broken screen as it would have left the screen itself, while it is in front
  useEffect(() => {
    const sub = backKey.addListener(() => {
      if (navigation.isFocused?.() === false || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);
  return (
    <View style={styles.screen} testID={`screen-fault-${route}`}>
      <Text accessibilityRole="alert" style={[styles.text, switchFontI18n('Regular')]}>
        {t('titles.screen_fault')}
      </Text>
      {canGoBack && (
        <Button
          title={t('titles.screen_back')}
          onPress={() => navigation.goBack()}
          testID="screen-fault-back"
        />
      )}
      <Button
        title={t('titles.screen_retry')}
        onPress={onRetry}
        containerStyle={styles.second}
        testID="screen-fault-retry"
      />
    </View>
  );
}

/** a navigator's `screenLayout`: every screen it shows in a boundary of its own */
export function screenBoundaryLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: BoundaryNavigation;
  children: ReactNode;
}): ReactElement {
  return (
    <ScreenBoundary route={route.name} navigation={navigation}>
      {children}
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // the ground a screen shows while its code is on its way
    backgroundColor: Colors.background.darkDefault,
    paddingHorizontal: '8%',
  },
  text: {
    color: Colors.text.white,
    fontFamily: Fonts.SogeoUI,
    fontSize: moderateScale(16),
    textAlign: 'center',
    marginBottom: hp(4),
  },
  second: { marginTop: hp(2) },
});
