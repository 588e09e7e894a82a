import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { INFO_ROW_MIN_HEIGHT, InfoRows } from '@/components/InfoRows';
import type { Figure, HomeStrategyEvent } from '@/services/home';
import type { Palette } from '@/theme/palette';
import { themedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { getChargeAndDischargeStatus } from '@/utils/chargeStatus';
import { statusColour } from '@/utils/statusColour';
import { deepEqual } from '@/utils/deepEqual';
import { eventTimeOfDay } from './homeFigures';

/** The tag's colour: the state's colour, the brand blue without a state, none for a code without one. */
export function eventTagColor(palette: Palette, state: Figure): string | undefined {
  if (state === undefined || state === null || state === '') return palette.brand;
  return statusColour(palette, Number(state));
}

interface EventTitleProps {
  state: Figure;
  desc: string | null | undefined;
  /** The current language: the state's text is looked up anew when it changes. */
  language: string;
}

/** The left side of an event row: the charge-state tag, then the event's description. */
const EventTitle = memo(function EventTitle({ state, desc }: EventTitleProps) {
  const styles = useStyles();
  const color = eventTagColor(useTheme().palette, state);
  const text =
    state === undefined || state === null ? '' : getChargeAndDischargeStatus()[String(state)]?.text;
  return (
    <View style={styles.title}>
      <View style={[styles.tag, color ? { backgroundColor: color } : null]} testID="home-event-tag">
        <Text style={styles.tagText}>{text ?? ''}</Text>
      </View>
      <Text style={styles.desc}>{desc ?? ''}</Text>
    </View>
  );
});

/** How many events the service sends for Home: its latest ones. */
export const HOME_EVENTS_SHOWN = 5;

/** The rows' place before the answer, so the cards below do not move down when the events come. */
export function PendingEventRows() {
  const styles = useStyles();
  return <View style={styles.pending} testID="home-events-pending" />;
}

export interface EventRowsProps {
  events: readonly HomeStrategyEvent[];
}

/** One row per strategy event, in the order received: state tag and description, the time of day right. */
export const EventRows = memo(
  function EventRows({ events }: EventRowsProps) {
    const { i18n } = useTranslation();
    const styles = useStyles();
    const items = events.map((event, index) => ({
      // An event without an id still gets a row; its place keeps its key apart from the others.
      key: event.id ?? `index-${index}`,
      title: <EventTitle state={event.state} desc={event.desc} language={i18n.language} />,
      extraTitle: eventTimeOfDay(event.time),
    }));
    return <InfoRows items={items} style={styles.rows} />;
  },
  // A new poll brings a new list even when the events are the same ones.
  (before, after) => deepEqual(before.events, after.events),
);

const useStyles = themedStyles((p) => ({
  rows: { paddingHorizontal: 12 },
  pending: { height: HOME_EVENTS_SHOWN * INFO_ROW_MIN_HEIGHT },
  title: { flexDirection: 'row', alignItems: 'center' },
  tag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, marginRight: 8 },
  // Near-black text keeps a 4.5:1 contrast on every state colour; white would not on the light ones.
  tagText: { color: p.onStatus, fontSize: 11 },
  desc: { flexShrink: 1, color: p.text, fontSize: 14 },
}));
