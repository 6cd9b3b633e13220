import { useEffect, useState } from 'react';
import stillPic from '@/assets/images/bg_default.svg';
import animationPic from '@/assets/images/lottery/lottery.svg';
import { type OverlayHandle, openOverlay } from '@/routers/stack';
import './gif_dialog.css';
import '@/components/dialog/dialog.css';

export const GIF_MS = 3800;

function LuckGif({ onTap }: { onTap: () => void }) {
  const [playing, setPlaying] = useState(true);
  useEffect(() => {
    // cleared on unmount, so a closed dialog is never touched
    const t = setTimeout(() => setPlaying(false), GIF_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <div className="cm-dialog-layer luck-gif" onClick={onTap}>
      <img
        src={playing ? animationPic : stillPic}
        alt={playing ? '开奖中' : ''}
        data-playing={playing}
        style={{ width: 'var(--app-w, 100vw)' }}
      />
    </div>
  );
}

/** The draw animation the box-series and card-draw pages show before their result dialog. */
export const LuckGifDialog = {
  show(): OverlayHandle {
    return openOverlay('LuckGifDialog', (h) => <LuckGif onTap={() => h.close()} />);
  },
};
