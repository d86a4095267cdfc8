import { GetMatchCountDialogPageController } from '../dialogs/get-match-count-dialog-page-controller';
import { MatchCountDialog } from '../dialogs/MatchCountDialog';

const createController = () => new GetMatchCountDialogPageController();

/** The dialog that offers more voice-matching counts: a rewarded ad or a pack bought with coins. */
export function GetMatchCountDialogPage() {
  return <MatchCountDialog createController={createController} />;
}
