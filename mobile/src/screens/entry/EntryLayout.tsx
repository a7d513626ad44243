import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Icons } from '../../assets';
import FadeIn from '../../platform/FadeIn';
import MainLandmark from '../../ui/MainLandmark';
import { colors, radius } from '../../ui/theme';

const FADE_IN_MS = 600;

/**
 * The frame of the sign-in and sign-up screens: logo, title, the form and a footer link. It
 * fades in when first shown (unless it takes the place of the same screen already on show); the keyboard shrinks the scroll area so the focused field stays
 * above it, and taps reach controls without closing the keyboard first.
 */
export default function EntryLayout({
  title,
  children,
  question,
  linkText,
  onLink,
  appearsAtOnce = false,
}: {
  title: string;
  children: ReactNode;
  question: string;
  linkText: string;
  onLink: () => void;
  appearsAtOnce?: boolean;
}) {
  return (
    <SafeAreaView style={styles.screen}>
      <MainLandmark>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <FadeIn durationMs={appearsAtOnce ? 0 : FADE_IN_MS} style={styles.card} testID="entry-content">
              <Image source={Icons.logo} style={styles.logo} />
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              {children}
              <Text style={styles.footer}>
                {question}{' '}
                <Text style={styles.link} accessibilityRole="link" onPress={onLink}>
                  {linkText}
                </Text>
              </Text>
            </FadeIn>
          </ScrollView>
        </KeyboardAvoidingView>
      </MainLandmark>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accentSoft },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card + 8,
    paddingHorizontal: 22,
    paddingVertical: 28,
    shadowColor: colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  logo: { width: 88, height: 88, borderRadius: 22, alignSelf: 'center', marginBottom: 14 },
  title: { fontSize: 26, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 22 },
  footer: { marginTop: 22, textAlign: 'center', color: colors.textMuted, fontSize: 15 },
  link: { color: colors.accent, fontWeight: '700' },
});
