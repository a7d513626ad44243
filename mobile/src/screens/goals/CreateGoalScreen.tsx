import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { alerts } from '../../platform/alerts';
import { addGoal } from '../../store/goalsSlice';
import { useAppDispatch } from '../../store/hooks';
import { colors } from '../../ui/theme';
import { titleField } from './goalsTheme';
import { habitGoalBody, type HabitForm } from './habitGoalBody';
import { useWaitingWrite } from '../../ui/useWaitingWrite';
import { limits } from '@velmora/contract/limits';

const emptyForm: HabitForm = { habitName: '' };

/** A one-field form that creates a goal from a habit name. */
export default function CreateGoalScreen() {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<HabitForm>(emptyForm);
  const saving = useWaitingWrite();

  const handleSave = async () => {
    if (!form.habitName.trim()) {
      alerts.message('Please enter a goal name.');
      return;
    }
    // The form keeps its text; "SAVE" is inactive while the goal is being written, so a quick
    // second press cannot write it twice.
    await saving.run(() => dispatch(addGoal({ data: habitGoalBody(form) })));
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Create a New Goal
        </Text>
        <TextInput
          style={styles.field}
          placeholder="Goal Name"
          placeholderTextColor={colors.textMuted}
          value={form.habitName}
          onChangeText={(habitName) => setForm((current) => ({ ...current, habitName }))}
          maxLength={limits.title}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: saving.waiting }}
          disabled={saving.waiting}
          onPress={() => void handleSave()}
          style={[styles.save, saving.waiting && styles.busy]}
        >
          <Text style={styles.saveText}>SAVE</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: 24, gap: 18 },
  heading: { fontSize: 24, fontWeight: '700', color: colors.text },
  field: titleField,
  save: { alignItems: 'center', paddingVertical: 14, borderRadius: 12, backgroundColor: colors.accent },
  busy: { opacity: 0.6 },
  saveText: { fontSize: 16, fontWeight: '700', color: colors.white },
});
