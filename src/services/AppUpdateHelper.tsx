import { ScrollView, StyleSheet, Text } from 'react-native';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { isWebDownloadUrl, type AppReleaseInfo } from '@/models/AppReleaseInfo';
import { UrlLauncher } from '@/platform/ports';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '@/theme/textStyles';
import { DialogActions, DialogBody, DialogFrame, type DialogAction } from '@/widgets/DialogFrame';
import { AppUpdateService } from './AppUpdateService';

/**
 * Runs the update check and, when a newer build is published, shows the offer. Resolves at
 * once when there is nothing to offer and when the offer closes; never for a forced update,
 * whose dialog cannot be closed.
 */
export async function checkAndPromptIfNeeded(): Promise<void> {
  const update = await AppUpdateService.checkForUpdate();
  if (!update) return;
  const { release } = update;
  await navigation.showDialog<void>(
    (close) => (
      <UpdateDialog
        release={release}
        onLater={release.forceUpdate ? undefined : () => close()}
        onUpdate={() => void _openDownload(release.downloadUrl, release.forceUpdate, () => close())}
      />
    ),
    { dismissible: !release.forceUpdate },
  );
}

/**
 * Opens the download in another app (browser or download handler). A forced offer stays up
 * so that "Update" can be tapped again; any other closes.
 */
export async function _openDownload(
  downloadUrl: string,
  forceUpdate: boolean,
  close: () => void = () => navigation.close(),
): Promise<void> {
  // The address comes from the server: only a web address ever reaches another app.
  if (isWebDownloadUrl(downloadUrl)) {
    const launcher = registry.find(UrlLauncher);
    try {
      if (await launcher.canOpen(downloadUrl)) await launcher.open(downloadUrl, 'externalApplication');
    } catch {
      // Nothing opened: nothing to show either.
    }
  }
  if (!forceUpdate) close();
}

export interface UpdateDialogProps {
  release: AppReleaseInfo;
  /** Absent for a forced update: there is no "Later". */
  onLater?: () => void;
  onUpdate: () => void;
}

export function UpdateDialog({ release, onLater, onUpdate }: UpdateDialogProps) {
  const later: DialogAction[] = onLater
    ? [
        {
          label: 'Later',
          testID: 'update.later',
          onPress: onLater,
          style: styles.textButton,
          textStyle: styles.textButtonLabel,
        },
      ]
    : [];
  return (
    <DialogFrame title="Update available" testID="update.dialog" style={styles.card}>
      <Text style={styles.title}>Update available</Text>
      <ScrollView style={styles.body}>
        <DialogBody>
          <Text style={styles.version}>{`Version ${release.versionName} is ready to install.`}</Text>
          <Text testID="update.notes" style={styles.notes}>
            {release.releaseNotes}
          </Text>
          <Text style={styles.hint}>Tap Update to download the new APK, then open the file to install.</Text>
        </DialogBody>
      </ScrollView>
      <DialogActions
        style={styles.actions}
        actions={[
          ...later,
          {
            label: 'Update',
            testID: 'update.update',
            onPress: onUpdate,
            style: styles.filledButton,
            textStyle: styles.filledButtonLabel,
          },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    width: '100%',
    maxWidth: 560,
    maxHeight: '80%',
  },
  title: { ...regularTextStyle, fontSize: 24, color: AppColors.textPrimary, marginBottom: 16 },
  body: { flexGrow: 0 },
  version: { ...boldTextStyle, fontSize: 16, color: AppColors.textPrimary },
  notes: { ...regularTextStyle, fontSize: 14, color: AppColors.textPrimary, marginTop: 12 },
  hint: { ...regularTextStyle, fontSize: 13, color: 'rgba(0, 0, 0, 0.54)', marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 24, gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  textButtonLabel: { ...mediumTextStyle, fontSize: 14, color: AppColors.primary },
  // The theme's filled-button look: primary, white text, radius 16.
  filledButton: {
    backgroundColor: AppColors.primary,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 16,
  },
  filledButtonLabel: { ...mediumTextStyle, fontSize: 14, color: AppColors.white },
});
