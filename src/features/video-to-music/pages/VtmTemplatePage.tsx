import {
  VtmTemplatePageContainer,
  type VtmTemplateSheetArgs,
} from '@features/video-to-music/components/VtmTemplatePageContainer';
import { VtmTemplateController } from '@features/video-to-music/controllers/vtm-template-controller';
import { fireAndForget } from '@platform/error-sink';
import { Locator } from '@platform/locator';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import { useEffect, useState } from 'react';

/**
 * The template picker of the host's video-to-music creation ("pelloratrill://v2mTemplatePage"), a
 * dismissible bottom sheet. The page registers its controller by type for the sheet's body, loads the
 * cached then the server's templates, and deletes the controller when it goes.
 */
export function VtmTemplatePage({ templateId, creationPerGen, itemId }: VtmTemplateSheetArgs) {
  const [controller] = useState(() => Locator.replace(new VtmTemplateController()));

  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet loads once; its arguments never change.
  useEffect(() => {
    fireAndForget(controller.open(templateId));
    return () => {
      if (Locator.tryFind(VtmTemplateController) === controller) Locator.delete(VtmTemplateController);
    };
  }, []);

  return (
    <TransparentDialogPage type={TransparentDialogType.bottomSheet} dismissible barrierColor="transparent">
      <VtmTemplatePageContainer templateId={templateId} creationPerGen={creationPerGen} itemId={itemId} />
    </TransparentDialogPage>
  );
}
