import ImagePlus from 'lucide-react-native/icons/image-plus';
import X from 'lucide-react-native/icons/x';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  // eslint-disable-next-line no-restricted-imports -- Raw Pressable: the picker's photo cells and its add-from-device row.
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { userFacingMessage } from '../../platform/errorText';
import { NOT_A_PICTURE_MESSAGE, PHOTO_LIMIT, photoLibrary } from '../../platform/photoLibrary';
import { useResolvedUri } from '../../platform/useResolvedUri';
import { theme } from '../../theme/theme';
import { Backdrop } from '../../ui/Backdrop';
import { Button } from '../../ui/Button';
import { DialogModal } from '../../ui/DialogModal';
import { IconButton } from '../../ui/IconButton';
import { SHEET_MAX_WIDTH, useWideLayout } from '../../ui/useWideLayout';
import { type PhotoPermission, usePhotoSource } from './photoSource';

const COLUMNS = 3;

const { colors, radius, spacing, typography } = theme;

export interface GalleryPickerProps {
  visible: boolean;
  onSelect: (uri: string) => void;
  onClose: () => void;
}

export function GalleryPicker({ visible, onSelect, onClose }: GalleryPickerProps) {
  const source = usePhotoSource(photoLibrary);
  const { height: windowHeight } = useWindowDimensions();
  // A desktop window shows the picker as a dialog in the middle.
  const wide = useWideLayout();
  const [photos, setPhotos] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [status, setStatus] = useState<PhotoPermission>('granted');
  const [addError, setAddError] = useState<string | null>(null);
  const [partial, setPartial] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Load steps are never cancelled; whichever finishes last decides what is shown.
  const load = useCallback(async () => {
    setLoading(true);
    let nextStatus: PhotoPermission | null = null;
    let uris: string[] = [];
    let onlySelected = false;
    try {
      nextStatus = await source.requestPermission();
      if (nextStatus === 'granted') {
        onlySelected = (await source.hasPartialAccess?.().catch(() => false)) ?? false;
        uris = (await source.readPhotos(PHOTO_LIMIT)).slice(0, PHOTO_LIMIT);
      }
    } catch {
      uris = [];
    }
    if (!mounted.current) return;
    if (nextStatus) setStatus(nextStatus);
    setPartial(onlySelected);
    setPhotos(uris);
    setLoading(false);
  }, [source]);

  useEffect(() => {
    if (visible) void load();
  }, [visible, load]);

  const pickFromDevice = source.pickFromDevice;
  const addFromDevice = useCallback(async () => {
    if (!pickFromDevice) return;
    setAddError(null);
    try {
      const uri = await pickFromDevice();
      if (!uri || !mounted.current) return;
      setStatus('granted');
      setPhotos((current) =>
        [uri, ...current.filter((item) => item !== uri)].slice(0, PHOTO_LIMIT),
      );
    } catch (error) {
      if (mounted.current) {
        setAddError(userFacingMessage(error, 'Something went wrong.'));
      }
    }
  }, [pickFromDevice]);

  // The system's selection replaces what the app may read: list the photos again after it.
  const selectMorePhotos = source.selectMorePhotos;
  const selectMore = useCallback(async () => {
    if (!selectMorePhotos) return;
    setAddError(null);
    try {
      await selectMorePhotos();
    } catch {
      // A selection that could not open leaves the access as it was; the list is read anyway.
    }
    if (mounted.current) await load();
  }, [load, selectMorePhotos]);

  const canOpen = source.canOpen;
  const choose = async (uri: string) => {
    setAddError(null);
    // A gallery entry can be a broken or foreign file: it would become an invisible layer.
    if (canOpen && !(await canOpen(uri))) {
      if (mounted.current) setAddError(NOT_A_PICTURE_MESSAGE);
      return;
    }
    onSelect(uri);
    onClose();
  };

  let body;
  if (loading) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading photos" />
      </View>
    );
  } else if (status === 'denied') {
    body = (
      <View style={styles.centered}>
        <Text style={styles.message}>We need access to your photos to add them to a slide.</Text>
        <Button
          label="Allow access"
          onPress={() => void load()}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
      </View>
    );
  } else if (status === 'blocked') {
    body = (
      <View style={styles.centered}>
        <Text style={styles.message}>
          Photo access was turned off for this app. Re-enable it to pick an image.
        </Text>
        <Button
          label="Try again"
          onPress={() => void load()}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
        <Button
          label="Open Settings"
          variant="secondary"
          onPress={() => void source.openSettings()}
          style={styles.button}
          labelStyle={styles.buttonText}
        />
      </View>
    );
  } else if (photos.length === 0) {
    body = (
      <View style={styles.centered}>
        <Text style={styles.message}>No photos found.</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={photos}
        numColumns={COLUMNS}
        keyExtractor={(uri, index) => `${uri}-${index}`}
        contentContainerStyle={styles.grid}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            onPress={() => void choose(item)}
            style={styles.cell}
          >
            <PhotoThumb uri={item} />
          </Pressable>
        )}
      />
    );
  }

  return (
    <DialogModal
      visible={visible}
      label={PICKER_TITLE}
      animationType="slide"
      onRequestClose={onClose}
    >
      {/* The sheet is a share of the window's height, so it always fits without scrolling. */}
      <View style={[styles.root, wide && styles.rootWide]}>
        <Backdrop style={styles.backdrop} onPress={onClose} />
        <View
          style={[
            styles.sheet,
            wide && styles.sheetWide,
            { height: Math.round(windowHeight * 0.7) },
          ]}
        >
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {PICKER_TITLE}
            </Text>
            <IconButton label="Close" onPress={onClose} hitSlop={8} style={styles.close}>
              <X size={20} color={colors.icon} />
            </IconButton>
          </View>
          {pickFromDevice && !loading ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add from device"
              onPress={() => void addFromDevice()}
              style={styles.addRow}
            >
              <ImagePlus size={18} color={colors.primary} />
              <Text style={styles.addText}>Add from device</Text>
            </Pressable>
          ) : null}
          {partial && selectMorePhotos && status === 'granted' && !loading ? (
            <Button
              label="Select more photos"
              variant="secondary"
              icon={<ImagePlus size={18} color={colors.primary} />}
              onPress={() => void selectMore()}
              style={styles.moreButton}
              labelStyle={styles.buttonText}
            />
          ) : null}
          {addError ? <Text style={styles.error}>{addError}</Text> : null}
          <View style={styles.body}>{body}</View>
        </View>
      </View>
    </DialogModal>
  );
}

const PICKER_TITLE = 'Choose a photo';

function PhotoThumb({ uri }: { uri: string }) {
  // Pictures added in the browser live in its file store and need an object URL.
  const shown = useResolvedUri(uri);
  if (!shown) return <View style={styles.photo} />;
  return <Image source={{ uri: shown }} style={styles.photo} resizeMode="cover" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  rootWide: { justifyContent: 'center', alignItems: 'center', padding: theme.spacing.xxl },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    overflow: 'hidden',
  },
  sheetWide: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    borderRadius: radius.xl,
    paddingBottom: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  title: { ...typography.h4 },
  close: { padding: spacing.xs },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  addText: { ...typography.label, color: colors.primary },
  error: { ...typography.bodySmall, color: colors.dangerStrong, marginBottom: spacing.sm },
  body: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  message: { ...typography.body, textAlign: 'center', paddingHorizontal: spacing.lg },
  grid: { paddingBottom: spacing.xxl },
  cell: { flex: 1 / COLUMNS, aspectRatio: 1, padding: 2 },
  photo: { flex: 1, borderRadius: radius.xs, backgroundColor: colors.paper },
  button: {
    minHeight: 0,
    minWidth: 160,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.full,
  },
  buttonText: { ...typography.buttonSmall },
  moreButton: {
    minHeight: 0,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    marginBottom: spacing.sm,
  },
});
