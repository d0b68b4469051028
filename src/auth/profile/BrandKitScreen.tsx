import { useNavigation } from '@react-navigation/native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { type ComponentType, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../base/hooks';
import { type BrandKit, MAX_EXTRA_COLOURS, withAt } from '../../document/brandKit';
import { FONT_OPTIONS } from '../../document/constants';
import { photoLibrary } from '../../platform/photoLibrary';
import { saveBrandKit, selectBrandKit } from '../../projects/brandKitSlice';
import { theme } from '../../theme/theme';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { CustomColourSheet } from '../../ui/CustomColourSheet';
import { IconButton } from '../../ui/IconButton';

const { colors, spacing, typography, radius } = theme;

type Picture = 'headshotUri' | 'logoUri';
type ColourSlot = 'background' | 'text' | 'accent' | number;

const fontLabel = (font: string) => font.replace(/^PlusJakartaSans-/, '');

/** A photo chooser the app hands in (the editor's gallery on a phone). */
export type PhotoPicker = ComponentType<{
  visible: boolean;
  onSelect: (uri: string) => void;
  onClose: () => void;
}>;

/** Where the creator keeps their name, handle, pictures, colours and fonts; every edit saves. */
export function BrandKitScreen({ PhotoPicker }: { PhotoPicker?: PhotoPicker }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const kit = useAppSelector(selectBrandKit);
  const saveError = useAppSelector((state) => state.brandKit.saveError);
  const [editing, setEditing] = useState<ColourSlot | null>(null);
  const [pickError, setPickError] = useState<string | null>(null);
  const [picking, setPicking] = useState<Picture | null>(null);

  const change = (patch: Partial<BrandKit>) => void dispatch(saveBrandKit({ ...kit, ...patch }));

  const choosePhoto = async (field: Picture) => {
    setPickError(null);
    try {
      let uri: string | null = null;
      if (photoLibrary.pickFromDevice) {
        uri = await photoLibrary.pickFromDevice();
      } else if (PhotoPicker) {
        setPicking(field);
        return;
      } else {
        if ((await photoLibrary.requestPermission()) !== 'granted') {
          setPickError('Allow access to your photos to choose one.');
          return;
        }
        [uri = null] = await photoLibrary.readPhotos(1);
      }
      if (uri) change({ [field]: uri });
    } catch (error) {
      setPickError(error instanceof Error ? error.message : 'That picture could not be used.');
    }
  };

  const colourOf = (slot: ColourSlot) =>
    typeof slot === 'number' ? kit.extraColours[slot] : kit[slot];
  const setColour = (slot: ColourSlot, colour: string) => {
    if (typeof slot !== 'number') change({ [slot]: colour });
    else {
      const extraColours = kit.extraColours.slice();
      extraColours[slot] = colour;
      change({ extraColours });
    }
  };

  const colourRow = (slot: ColourSlot, label: string) => {
    const value = colourOf(slot) ?? '';
    return (
      <View key={String(slot)} style={styles.colourRow}>
        <Text style={styles.colourLabel}>{label}</Text>
        <IconButton
          label={`${label} colour ${value || 'not set'}`}
          onPress={() => setEditing(slot)}
          style={[styles.swatch, value ? { backgroundColor: value } : styles.swatchEmpty]}
          testID={`kit-colour-${String(slot)}`}
        >
          {null}
        </IconButton>
        <Text style={styles.hex}>{value || 'Not set'}</Text>
        {typeof slot === 'number' ? (
          <Button
            label="Remove"
            variant="text"
            onPress={() => change({ extraColours: kit.extraColours.filter((_, i) => i !== slot) })}
          />
        ) : value ? (
          <Button label="Clear" variant="text" onPress={() => change({ [slot]: '' })} />
        ) : null}
      </View>
    );
  };

  const pictureRow = (field: Picture, label: string, round: boolean) => (
    <View style={styles.pictureRow}>
      <View style={[styles.picture, round && styles.round]}>
        {kit[field] ? (
          <Image
            source={{ uri: kit[field] }}
            style={[styles.pictureImage, round && styles.round]}
            accessibilityLabel={label}
            testID={`kit-${field}-picture`}
          />
        ) : null}
      </View>
      <View style={styles.pictureText}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <View style={styles.buttons}>
          <Button
            label="Choose photo"
            variant="secondary"
            onPress={() => void choosePhoto(field)}
            testID={`kit-${field}-choose`}
          />
          {kit[field] ? (
            <Button label="Remove" variant="text" onPress={() => change({ [field]: '' })} />
          ) : null}
        </View>
      </View>
    </View>
  );

  const fontRow = (field: 'headingFont' | 'bodyFont', label: string) => (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {FONT_OPTIONS.map((font) => (
          <Chip
            key={font}
            label={fontLabel(font)}
            active={kit[field] === font}
            onPress={() => change({ [field]: kit[field] === font ? '' : font })}
          />
        ))}
      </ScrollView>
    </View>
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-BrandKit">
      <View style={styles.header}>
        <IconButton label="Go back" hitSlop={10} onPress={() => navigation.goBack()}>
          <ArrowLeft size={24} color={colors.icon} />
        </IconButton>
        <Text style={styles.title} accessibilityRole="header">
          Brand kit
        </Text>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: spacing.xxl + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.intro}>
          Your name, handle, pictures, colours and fonts, ready for every deck. Changes save as you
          go.
        </Text>
        {saveError ? <Text style={styles.error}>{saveError}</Text> : null}
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>Name</Text>
          <TextInput
            value={kit.name}
            onChangeText={(name) => change({ name })}
            placeholder="e.g. Orlen Vasquez"
            placeholderTextColor={colors.placeholder}
            maxLength={80}
            style={styles.input}
            accessibilityLabel="Name"
            testID="kit-name"
          />
        </View>
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>Handle</Text>
          <TextInput
            value={kit.handle}
            onChangeText={(handle) => change({ handle: withAt(handle) })}
            placeholder="@yourhandle"
            placeholderTextColor={colors.placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={80}
            style={styles.input}
            accessibilityLabel="Handle"
            testID="kit-handle"
          />
        </View>
        {pictureRow('headshotUri', 'Headshot', true)}
        {pictureRow('logoUri', 'Logo', false)}
        {pickError ? <Text style={styles.error}>{pickError}</Text> : null}
        <Text style={styles.section}>Colours</Text>
        {colourRow('background', 'Background')}
        {colourRow('text', 'Text')}
        {colourRow('accent', 'Accent')}
        {kit.extraColours.map((_, i) => colourRow(i, `Colour ${i + 4}`))}
        {kit.extraColours.length < MAX_EXTRA_COLOURS ? (
          <Button
            label="Add colour"
            variant="text"
            onPress={() => setEditing(kit.extraColours.length)}
          />
        ) : null}
        {fontRow('headingFont', 'Heading font')}
        {fontRow('bodyFont', 'Body font')}
      </ScrollView>
      {PhotoPicker ? (
        <PhotoPicker
          visible={picking !== null}
          onSelect={(uri) => {
            if (picking) change({ [picking]: uri });
            setPicking(null);
          }}
          onClose={() => setPicking(null)}
        />
      ) : null}
      <CustomColourSheet
        visible={editing !== null}
        value={editing === null ? undefined : colourOf(editing)}
        onClose={() => setEditing(null)}
        onDone={(colour) => {
          if (editing !== null) setColour(editing, colour);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...theme.global.container },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  title: { ...typography.h3 },
  content: { paddingHorizontal: spacing.xl, gap: spacing.lg },
  intro: { ...typography.body },
  section: { ...typography.h5, marginTop: spacing.sm },
  field: { gap: spacing.xs },
  fieldLabel: { ...typography.labelSmall },
  input: {
    ...typography.input,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputBackground,
  },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  picture: {
    width: 64,
    height: 64,
    borderRadius: radius.md,
    backgroundColor: colors.borderLight,
    overflow: 'hidden',
  },
  pictureImage: { width: 64, height: 64 },
  round: { borderRadius: 32 },
  pictureText: { flex: 1, gap: spacing.xs },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  colourRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  colourLabel: { ...typography.label, width: 96 },
  swatch: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  swatchEmpty: { backgroundColor: colors.surface, borderStyle: 'dashed' },
  hex: { ...typography.body, flex: 1 },
  chips: { flexDirection: 'row', gap: spacing.sm },
  error: { ...typography.bodySmall, color: colors.danger },
});
