/*
 * Shows a search field above the page with the places proposed for the typed text, and hands the
 * chosen one back to whoever opened it. Opening pushes a dialog route and awaits its result; the
 * overlay ends by removing that route with a prediction or with nothing. A PlaceSearch made per
 * overlay holds the text, the predictions and the state, and the view only mirrors them.
 * Unmounting closes that search, so a late answer cannot touch it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PLACE_QUERY_MAX, type PlacesAutocompleteResponse, type Prediction } from '../../api/models/places';
import { useTranslationService } from '../../i18n/translation';
import { navigator, type Navigator } from '../../navigation/navigator';
import { useRouteId } from '../../navigation/RouteContext';
import { AppText, useTextPreset } from '../../ui/AppText';
import { BackArrow } from '../../ui/BackArrow';
import { FieldLimit } from '../../ui/FieldLimit';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';
import { PlaceSearch, type Autocomplete } from './PlaceSearch';

import MapPointIcon from '../../../assets/map_point.svg';

/**
 * A minimum, not a fixed height: a row with larger text grows beyond it.
 */
const ROW_HEIGHT = 56;
const FIELD_HEIGHT = 44;

// Places are asked for in English, whatever the app's language: their texts are drawn as English.
function PredictionRow({ prediction, onPress }: { prediction: Prediction; onPress: () => void }) {
  const { space } = useSizing();
  // The texts stay English, but they line up with the side on which the app's language starts.
  const { isRtl } = useTranslationService();
  const align = isRtl ? 'right' : 'left';
  // The short name is preferred, then the full description. Only null or undefined falls through,
  // so an empty main text is kept as it is.
  const main = prediction.structured_formatting?.main_text ?? prediction.description ?? '';
  // When this is missing or empty the row has a single line.
  const secondary = prediction.structured_formatting?.secondary_text;
  return (
    <Pressable
      testID={`place-prediction-${prediction.place_id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { gap: space.md, paddingHorizontal: space.md },
        pressed && styles.pressed,
      ]}
    >
      <MapPointIcon width={22} height={22} />
      <View style={styles.rowText}>
        <AppText preset="label" language="en" align={align} numberOfLines={1}>
          {main}
        </AppText>
        {secondary ? (
          <AppText
            preset="caption"
            language="en"
            align={align}
            color={colors.textSecondary}
            numberOfLines={1}
          >
            {secondary}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The place search above the page: a field, and the places proposed for what is typed. */
export const PlaceSearchOverlay = observer(function PlaceSearchOverlay({
  places,
  onError,
}: {
  places: Autocomplete;
  onError: (answer: PlacesAutocompleteResponse) => void;
}) {
  // The overlay must be rendered inside a route, since this id is what closing removes.
  const id = useRouteId();
  const { t } = useTranslationService();
  const { space } = useSizing();
  const insets = useSafeAreaInsets();
  const typed = useTextPreset('body');
  const focus = useFocusOnOpen();
  // Created once per overlay, so a later change of the `places` or `onError` props has no effect
  // on a search already open.
  const [search] = useState(() => new PlaceSearch(places, onError));
  // Changes the field's border colour and nothing else.
  const [focused, setFocused] = useState(false);
  // Runs when the overlay unmounts, however it was dismissed. It cancels a pending debounce and
  // makes an answer still on its way be ignored.
  useEffect(() => () => search.close(), [search]);

  // Removes this route by its id, and the prediction becomes the result that the opener awaits.
  // The arrow and the backdrop pass none, so the opener gets undefined.
  const close = (prediction?: Prediction) => navigator().remove(id, prediction);
  // A refused search shows no note here, because `onError` has already dealt with that answer. The
  // idle, searching and found states need none either.
  const note =
    search.state === 'none'
      ? t('no_places_found')
      : search.state === 'unreachable'
        ? t('place_search_unreachable')
        : null;

  return (
    <View testID="place-search" style={styles.layer}>
      <Pressable
        testID="place-search-backdrop"
        accessibilityRole="button"
        accessibilityLabel={t('a11y_close')}
        style={styles.backdrop}
        onPress={() => close()}
      />
      <View style={[styles.card, { paddingTop: insets.top + space.sm, paddingBottom: space.sm }]}>
        <View style={[styles.fieldRow, { gap: space.xs, paddingHorizontal: space.sm }]}>
          <BackArrow testID="place-search-close" onPress={() => close()} />
          <TextInput
            ref={focus.ref}
            autoFocus={focus.autoFocus}
            testID="place-search-input"
            value={search.input}
            onChangeText={(text) => search.setInput(text)}
            placeholder={t('Search')}
            placeholderTextColor={colors.textMuted}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoCorrect={false}
            maxLength={PLACE_QUERY_MAX}
            returnKeyType="search"
            style={[
              styles.field,
              typed,
              { paddingHorizontal: space.md },
              focused ? styles.fieldFocused : styles.fieldIdle,
            ]}
          />
          {search.state === 'searching' ? (
            <ActivityIndicator testID="place-search-busy" color={colors.brandGreen} style={styles.busy} />
          ) : (
            <View style={styles.busy} />
          )}
        </View>
        <FieldLimit testID="place-search-input-limit" length={search.input.length} max={PLACE_QUERY_MAX} />
        {search.predictions.length > 0 ? (
          <FlatList
            testID="place-search-results"
            data={search.predictions}
            keyExtractor={(prediction, index) => `${prediction.place_id ?? ''}-${index}`}
            keyboardShouldPersistTaps="handled"
            style={[styles.results, { marginTop: space.sm }]}
            renderItem={({ item }) => <PredictionRow prediction={item} onPress={() => close(item)} />}
          />
        ) : null}
        {note ? (
          <AppText
            testID="place-search-note"
            preset="body"
            color={colors.textSecondary}
            align="center"
            style={{ padding: space.md }}
          >
            {note}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Opens the place search over the page; completes with the chosen prediction, or undefined when
 * the driver closes it without a choice (Back, the arrow, or a tap beside it).
 */
export async function showPlaceSearch(
  context: Pick<Navigator, 'push'>,
  places: Autocomplete,
  onError: (answer: PlacesAutocompleteResponse) => void,
): Promise<Prediction | undefined> {
  // The promise settles when the route is removed, so the caller waits for as long as the overlay
  // is open.
  const chosen = await context.push(
    { kind: 'dialog', build: () => <PlaceSearchOverlay places={places} onError={onError} /> },
    { animated: false },
  );
  // A route's result is not typed as a prediction. Anything that is not an object counts as no
  // choice; the cast does not check the fields of an object.
  return chosen && typeof chosen === 'object' ? (chosen as Prediction) : undefined;
}

/**
 * The backdrop comes before the card in the layer, so the card lies over it and takes its own
 * touches. The card's height limit leaves part of the backdrop free to tap. Both field states
 * share one border width, so focus changes the colour without moving the text.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  card: {
    backgroundColor: colors.lightGrey,
    borderBottomLeftRadius: radius.panel,
    borderBottomRightRadius: radius.panel,
    maxHeight: '80%',
    overflow: 'hidden',
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  // A browser input is wide by nature; without a zero minimum it would push out of its row.
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: FIELD_HEIGHT,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 2,
    // The white border shows the focus: a solid outline of no width keeps the browser's ring off.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  fieldIdle: { borderColor: colors.fieldBorder },
  fieldFocused: { borderColor: colors.white },
  busy: { width: 24 },
  results: { backgroundColor: colors.white },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { flex: 1 },
  pressed: { backgroundColor: colors.divider },
});
