import { CMImage } from '@/components/CMImage';
import { PLAY_METHOD } from '@/config/rules';
import { cdnUrl } from '@/utils/common';
import './playing_method.css';

/** "/playing_method": one picture; left with the system's back. */
export default function PlayingMethodPage() {
  return (
    <div className="play-method">
      <CMImage
        src={cdnUrl(PLAY_METHOD)}
        eager
        placeholder={false}
        natural
        className="play-method__pic"
        alt="玩法说明"
        // the rules are the picture's words: failed, the page still says what it is and why it is empty
        error={
          <div className="play-method__failed">
            <h1>玩法说明</h1>
            <p>加载失败，请稍候重试~</p>
          </div>
        }
      />
    </div>
  );
}
