import { useState } from 'react';
import { CMSwitch } from '@/components/CMSwitch';
import { Palette } from '@/components/style';
import { CacheUtil } from '@/utils/cache';
import './animal_check.css';

/** "抽奖动画": the draw-animation switch, written to the "animal" preference at once. */
export function LotteryAnimalCheck() {
  const [enabled, setEnabled] = useState(() => CacheUtil.getBool('animal', true));
  return (
    <div className="animal-check">
      <span className="animal-check__label">抽奖动画</span>
      <CMSwitch
        checked={enabled}
        aria-label="抽奖动画"
        style={{ '--checked-color': Palette.brand }}
        onChange={(on) => {
          setEnabled(on);
          CacheUtil.set('animal', on);
        }}
      />
    </div>
  );
}
