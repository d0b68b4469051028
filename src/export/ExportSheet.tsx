import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import FileText from 'lucide-react-native/icons/file-text';
import ImageIcon from 'lucide-react-native/icons/image';
import Images from 'lucide-react-native/icons/images';
import Upload from 'lucide-react-native/icons/upload';
import UserPlus from 'lucide-react-native/icons/user-plus';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ImageFormat } from '../platform/captureCore';
import { theme } from '../theme/theme';
import { BottomSheet } from '../ui/BottomSheet';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { ExportCheckBody } from './ExportCheckBody';
import { successCopy } from './exportCopy';
import type { ExportDialog } from './exportFlow';
import { OptionCard, ShareTargets, SheetHeader, SheetMessage } from './sheetParts';

export interface ExportSheetProps {
  dialog: ExportDialog;
  onClose: () => void;
  onExportCurrent: () => void;
  onExportAll: () => void;
  onExportPdf: () => void;
  onShareLinkedIn: () => void;
  onShareInstagram: () => void;
  onShare: () => void;
  onSignup: () => void;
  onLogin: () => void;
  /** The error sheet's "Go to slide": shows the slide it names (the one given, of several). */
  onGoToSlide: (slideId?: string) => void;
  /** The picture format of image exports; PNG when not given. */
  imageFormat?: ImageFormat;
  onImageFormat?: (format: ImageFormat) => void;
  /** "Check before exporting": go on, post the first 20 only, or show an item's slide. */
  onExportAnyway?: () => void;
  onExportFirstSlides?: () => void;
  onGoToCheckedSlide?: (slideId: string, layerId?: string) => void;
}

const FORMATS: readonly [ImageFormat, string][] = [
  ['png', 'PNG'],
  ['jpeg', 'JPEG'],
];

const ignore = () => undefined;

const ACCOUNT_OFFER = 'Your first carousel is exported. Create a free account to keep exporting.';

/** The export sheet: slides up over a dimmed backdrop whenever there is a dialog. */
export function ExportSheet(props: ExportSheetProps) {
  const { dialog, onClose } = props;
  // The last body stays drawn while the sheet fades out.
  const [lastShown, setLastShown] = useState<ExportDialog>(dialog);
  if (dialog !== null && dialog !== lastShown) setLastShown(dialog);
  const body = dialog ?? lastShown;
  const visible = dialog !== null;

  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdrop={onClose}
      label={body ? sheetTitle(body) : 'Export'}
      backdropTestID="export-sheet-backdrop"
      testID="export-sheet"
      entrance={{ distance: 360 }}
    >
      {body ? <SheetBody {...props} dialog={body} /> : null}
    </BottomSheet>
  );
}

function sheetTitle(dialog: NonNullable<ExportDialog>): string {
  switch (dialog.type) {
    case 'choice':
      return 'Export';
    case 'success':
      return successCopy(dialog).title;
    case 'signup':
      return SIGNUP_TITLE;
    case 'check':
      return 'Check before exporting';
    case 'error':
      return ERROR_TITLE;
  }
}

const SIGNUP_TITLE = 'Create your free account';
const ERROR_TITLE = 'Export failed';

function SheetBody({ dialog, ...on }: ExportSheetProps & { dialog: NonNullable<ExportDialog> }) {
  switch (dialog.type) {
    case 'choice':
      return (
        <>
          <SheetHeader
            icon={Upload}
            title="Export"
            hint="What would you like to export?"
            onClose={on.onClose}
          />
          <View style={styles.column}>
            <View style={styles.formatRow}>
              <Text style={styles.formatLabel} nativeID="export-image-format">
                Image format
              </Text>
              <View
                style={styles.formatChoices}
                accessibilityRole="radiogroup"
                aria-labelledby="export-image-format"
              >
                {FORMATS.map(([format, label]) => (
                  <Chip
                    key={format}
                    label={label}
                    role="radio"
                    active={(on.imageFormat ?? 'png') === format}
                    onPress={() => on.onImageFormat?.(format)}
                    testID={`export-format-${format}`}
                  />
                ))}
              </View>
            </View>
            <OptionCard
              icon={ImageIcon}
              title="This slide"
              subtitle={`Save the current slide as a ${on.imageFormat === 'jpeg' ? 'JPEG' : 'PNG'}`}
              onPress={on.onExportCurrent}
              testID="export-option-current"
            />
            <OptionCard
              icon={Images}
              title={`All slides (${dialog.slideCount})`}
              subtitle="Save every slide in this carousel"
              onPress={on.onExportAll}
              testID="export-option-all"
            />
            <OptionCard
              icon={FileText}
              title="PDF document"
              subtitle="All slides in one PDF, ready to post"
              onPress={on.onExportPdf}
              testID="export-option-pdf"
            />
            <Text style={styles.label}>Share to</Text>
            <ShareTargets onLinkedIn={on.onShareLinkedIn} onInstagram={on.onShareInstagram} />
            <Button label="Cancel" variant="text" style={styles.textButton} onPress={on.onClose} />
          </View>
        </>
      );
    case 'success': {
      const copy = successCopy(dialog);
      return (
        <>
          <SheetHeader
            icon={CircleCheck}
            tone="success"
            title={copy.title}
            hint={copy.hint}
            onClose={on.onClose}
          />
          {dialog.firstGuestExport ? (
            <View style={styles.column}>
              <SheetMessage>{ACCOUNT_OFFER}</SheetMessage>
              <Button
                label="Create free account"
                variant="primary"
                style={styles.button}
                onPress={on.onSignup}
              />
              {copy.share ? (
                <Button
                  label="Share instead"
                  variant="secondary"
                  style={styles.button}
                  onPress={on.onShare}
                />
              ) : null}
              <Button
                label="Maybe later"
                variant="text"
                style={styles.textButton}
                onPress={on.onClose}
              />
            </View>
          ) : (
            <View style={styles.column}>
              <SheetMessage>{copy.message}</SheetMessage>
              {copy.share ? (
                <Button
                  label="Share"
                  variant="primary"
                  style={styles.button}
                  onPress={on.onShare}
                />
              ) : null}
              <Button
                label="Done"
                variant={copy.share ? 'secondary' : 'primary'}
                style={styles.button}
                onPress={on.onClose}
              />
            </View>
          )}
        </>
      );
    }
    case 'signup':
      return (
        <>
          <SheetHeader
            icon={UserPlus}
            title={SIGNUP_TITLE}
            hint="Takes less than a minute"
            onClose={on.onClose}
          />
          <View style={styles.column}>
            <SheetMessage>{ACCOUNT_OFFER}</SheetMessage>
            <Button
              label="Create free account"
              variant="primary"
              style={styles.button}
              onPress={on.onSignup}
            />
            <Button
              label="I already have an account"
              variant="secondary"
              style={styles.button}
              onPress={on.onLogin}
            />
            <Button label="Not now" variant="text" style={styles.textButton} onPress={on.onClose} />
          </View>
        </>
      );
    case 'check':
      return (
        <ExportCheckBody
          items={dialog.items}
          onClose={on.onClose}
          onExportAnyway={on.onExportAnyway ?? ignore}
          onExportFirstSlides={on.onExportFirstSlides ?? ignore}
          onGoToSlide={on.onGoToCheckedSlide ?? ignore}
        />
      );
    case 'error':
      return (
        <>
          <SheetHeader
            icon={CircleAlert}
            tone="danger"
            title={ERROR_TITLE}
            hint="Something went wrong"
            onClose={on.onClose}
          />
          <View style={styles.column}>
            <SheetMessage>{dialog.message}</SheetMessage>
            {dialog.slides ? (
              <>
                <View style={styles.goRow}>
                  {dialog.slides.map((slide) => (
                    <Button
                      key={slide.slideId}
                      label={`Go to slide ${slide.number}`}
                      variant="secondary"
                      style={styles.goButton}
                      onPress={() => on.onGoToSlide(slide.slideId)}
                    />
                  ))}
                </View>
                <Button label="OK" variant="primary" style={styles.button} onPress={on.onClose} />
              </>
            ) : dialog.slideId ? (
              <>
                <Button
                  label="Go to slide"
                  variant="primary"
                  style={styles.button}
                  onPress={() => on.onGoToSlide()}
                />
                <Button label="OK" variant="secondary" style={styles.button} onPress={on.onClose} />
              </>
            ) : (
              <Button label="OK" variant="primary" style={styles.button} onPress={on.onClose} />
            )}
          </View>
        </>
      );
  }
}

const styles = StyleSheet.create({
  column: { gap: theme.spacing.md },
  label: { ...theme.typography.label, marginTop: theme.spacing.xs },
  // Many slides wrap into rows instead of pushing OK off the screen.
  goRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  goButton: { minHeight: 44, borderRadius: theme.radius.full, paddingHorizontal: theme.spacing.lg },
  formatRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing.md,
  },
  formatLabel: theme.typography.label,
  formatChoices: { flexDirection: 'row', gap: theme.spacing.sm },
  button: { minHeight: 50, borderRadius: theme.radius.full, paddingHorizontal: theme.spacing.xl },
  textButton: {
    minHeight: 40,
    borderRadius: theme.radius.full,
    paddingHorizontal: theme.spacing.xl,
  },
});
