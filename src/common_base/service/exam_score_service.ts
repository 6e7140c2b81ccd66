import type { ScoreRankingBean } from '../bean/score_ranking_bean';
import type { UserScore } from '../bean/user_score_bean';
import type { UpdateScoreReq } from '../data/req/update_score_req';
import { AspirationListService } from './aspiration_list_service';

/**
 * The calls of the member service that the exam-profile editor makes: the profile of the list in
 * use, the score-to-rank lookup and saving a profile as a new list. The user service implements
 * them; the app provides it once at its root, and a screen of another module finds it by this
 * class through its context. The list calls it inherits include that save.
 */
export abstract class ExamScoreService extends AspirationListService {
  /** The profile of the list in use; none without one. */
  abstract getCurrentAspiration(): Promise<UserScore | undefined>;
  abstract fetchUserRankingByScore(query: UpdateScoreReq): Promise<ScoreRankingBean | undefined>;
}
