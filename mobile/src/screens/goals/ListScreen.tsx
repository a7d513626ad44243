import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import FailureState from '../../ui/FailureState';
import ScreenHeader from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import AddButton, { addButtonClearance } from '../../ui/AddButton';
import RowMenu from '../../ui/RowMenu';
import TitleEditor from './TitleEditor';
import { MENU_HEIGHT, type useRowMenu } from './useRowMenu';

/**
 * The frame of the goal tracker and the task screen: header, a scrolling list under its
 * summary and heading, the floating add button, and the open row's action menu above them all.
 */
export default function ListScreen({
  title,
  onBack,
  name,
  menu,
  summary,
  heading,
  rows,
  empty,
  onAdd,
  editor,
  menuActions,
  failure,
  gone = null,
  children,
}: {
  title: string;
  onBack: () => void;
  /** Names the area and the list for tests. */
  name: string;
  menu: ReturnType<typeof useRowMenu>;
  summary: ReactNode;
  heading: string;
  rows: ReactNode[];
  /** Shown in place of the rows when there are none. */
  empty: ReactNode;
  onAdd: () => void;
  /** The create / edit modal that the add button and the menu's "Edit" open. */
  editor: ComponentProps<typeof TitleEditor>;
  /** What the open menu's entries do; null while no row's menu is open. */
  menuActions: { onEdit: () => void; onDelete: () => void } | null;
  /** The last read failed: say so above the rows held, or in their place when none are. */
  failure: { subject: string; onRetry: () => void } | null;
  /** What the list belonged to no longer exists: this alone is shown, with nothing to add to. */
  gone?: ReactNode;
  /** The screen's other modals and overlays, drawn above the frame. */
  children: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.screen} onLayout={menu.onAreaLayout} testID={`${name}-area`}>
        <ScreenHeader title={title} onBack={onBack} />
        <ScrollView {...menu.listProps} contentContainerStyle={styles.list} testID={`${name}-list`}>
          {gone}
          {gone ? null : failure ? <FailureState {...failure} held={rows.length > 0} /> : null}
          {gone || (failure && rows.length === 0) ? null : (
            <>
              {summary}
              <Text style={styles.heading}>{heading}</Text>
              {rows.length > 0 ? rows : empty}
            </>
          )}
        </ScrollView>
        {gone ? null : <AddButton onPress={onAdd} />}
        {menuActions ? (
          <RowMenu
            label="More options"
            items={[
              { label: 'Edit', icon: 'create-outline', onPress: menuActions.onEdit },
              { label: 'Delete', icon: 'trash-outline', danger: true, onPress: menuActions.onDelete },
            ]}
            onClose={menu.close}
            style={[styles.menu, { top: menu.top }]}
            testID="action-menu"
          />
        ) : null}
      </View>
      <TitleEditor {...editor} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: addButtonClearance },
  menu: { right: 40, width: 140, height: MENU_HEIGHT },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, marginHorizontal: 16, marginBottom: 10 },
});
