import { VoiceMatchingService } from '../api/voice-matching-service';
import { MatchCountDialogController } from './match-count-dialog-controller';

/** The controller of the voice match-count dialog: the "voice_matching" ad task and the voice goods. */
export class GetMatchCountDialogPageController extends MatchCountDialogController {
  constructor() {
    super({
      taskModuleType: 'voice_matching',
      taskType: 'voice_matching_video',
      loadGoods: (cancelSignal) => VoiceMatchingService.queryVoiceMatchingGoodsListReq(cancelSignal),
      buy: (goodsId) => VoiceMatchingService.buyVoiceMatchCountReq(goodsId),
    });
  }
}
