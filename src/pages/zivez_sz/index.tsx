/*
 * Draws a campaign page as three stacked blocks, each a fixed-size background picture with tap
 * areas, texts and task rows placed over it in design units. The controller supplies the tasks and
 * the free draw count and receives nearly all taps; the activity code alone goes straight to the
 * image viewer. The page is a mobx observer, so changes to the observable values it reads from the
 * controller draw it again. Positions are tied to the artwork, so a new picture or height means
 * moving what lies on it.
 */
import { observer } from 'mobx-react-lite';
import { CMImage } from '@/components/CMImage';
import { NavBar } from '@/components/CMPage';
import { zivezArt } from '@/components/zivez/pictures';
import { useController } from '@/routers/entryContext';
import { type ArtBox, artBox } from '@/utils/art';
import { cw } from '@/utils/design';
import { ZiVezSZController } from './controller';
import { SimpleImageViewer } from './image_viewer';
import '@/components/zivez/zivez.css';

/** A tap area on the block's picture, after it: its words stand there when the picture fails. */
function Area({ label, box, onTap }: { label: string; box: ArtBox; onTap: () => void }) {
  // The button draws nothing of its own over a loaded picture, so the label is given twice:
  // aria-label for screen readers and data-words for the styles.
  return (
    <button
      type="button"
      className="zivez-sz__area cm-image-area"
      aria-label={label}
      data-words={label}
      style={artBox(box)}
      onClick={onTap}
    />
  );
}

/** A block's picture at its design height: the block's areas and rows are placed on it. */
function BlockArt({ name, height }: { name: string; height: number }) {
  // Width and height are both set and the fit is "fill", so the picture takes exactly the design
  // box whatever its own proportions; otherwise the areas placed on it would drift from the drawn
  // buttons.
  return (
    <CMImage
      className="zivez__full"
      src={zivezArt(name)}
      width={cw(375)}
      height={cw(height)}
      fit="fill"
      eager
      fadeMs={0}
    />
  );
}

/**
 * Keyed by task status. A status without an entry here counts as still to do and gets the fallback
 * picture and label in the task row.
 */
const STATE_PICTURES: Record<number, [string, string]> = {
  1: ['complete.png', '已完成'],
  2: ['stop.png', '已结束'],
};

/** "/pageZiVezSZ": one campaign's tasks, free draws, poster and pool. */
const ZiVezSZPage = observer(function ZiVezSZPage() {
  const ctrl = useController(ZiVezSZController);
  // One url for both the small code on the calendar block and the viewer, so a tap enlarges the
  // very picture shown.
  const code = zivezArt('codeTest3.png');
  return (
    <main className="zivez-sz">
      <div className="zivez-sz__scroll">
        <img className="zivez__full" src={zivezArt('newTitle.png')} alt="城市联动" />
        <div className="zivez-sz__block">
          <BlockArt name="szCalendar.png" height={300} />
          <img
            className="zivez-sz__over"
            src={code}
            alt="活动码"
            style={{ left: cw(128.5), bottom: cw(85.5), width: cw(116) }}
          />
          <Area
            label="活动文章"
            box={{ left: 32, top: 19, w: 140, h: 40 }}
            onTap={() => ctrl.openArticle()}
          />
          <Area
            label="活动文章"
            box={{ right: 28, top: 19, w: 140, h: 40 }}
            onTap={() => ctrl.openArticle()}
          />
          <Area
            label="查看活动码"
            box={{ left: 120, bottom: 42, w: 136, h: 26 }}
            onTap={() => SimpleImageViewer.open(code)}
          />
        </div>
        <div className="zivez-sz__block">
          <BlockArt name="szZone.png" height={420} />
          {ctrl.taskVos.map((t, i) => {
            // Status 1 gives a still picture labelled 已完成, while status 0 has no entry and becomes
            // a 去完成 button. A new finished status needs both an entry in the table and a place in
            // the condition below, or it stays tappable.
            const [pic, label] = STATE_PICTURES[t.status] ?? ['toAchieve.png', '去完成'];
            // Rows are 60 design units apart from 130 down: the third task (i = 2) starts at 250
            // and the fifth at 370, within the 420-high picture.
            return (
              <div className="zivez-sz__task" key={t.id} style={{ top: cw(130 + i * 60) }}>
                <span>{t.taskTitle}</span>
                {t.status === 1 || t.status === 2 ? (
                  <img src={zivezArt(pic)} alt={label} style={{ width: cw(80), height: cw(30) }} />
                ) : (
                  <button
                    type="button"
                    className="zivez-btn"
                    aria-label={`${t.taskTitle} ${label}`}
                    style={{ width: cw(80), height: cw(30) }}
                    onClick={() => ctrl.toTask(t.type, t.id)}
                  >
                    <CMImage
                      src={zivezArt(pic)}
                      width="100%"
                      height="100%"
                      fit="fill"
                      words={`${t.taskTitle} ${label}`}
                      eager
                      fadeMs={0}
                    />
                  </button>
                )}
              </div>
            );
          })}
        </div>
        <div className="zivez-sz__block">
          <BlockArt name="szPool.png" height={460} />
          <span className="zivez-sz__count" style={{ left: cw(108), top: cw(126) }}>
            当前免费抽奖次数：{ctrl.count}
          </span>
          <CMImage
            className="zivez-sz__over"
            src={zivezArt('head.png')}
            alt="奖池"
            fit="fill"
            eager
            fadeMs={0}
            style={artBox({ left: 59, top: 160, w: 257.5, h: 177.5 })}
          />
          <Area
            label="保存海报"
            box={{ left: 76, bottom: 162, w: 95, h: 34 }}
            onTap={() => ctrl.saveImage()}
          />
          <Area label="去抽奖" box={{ right: 74, bottom: 162, w: 95, h: 34 }} onTap={() => ctrl.toPool()} />
        </div>
      </div>
      <div className="zivez-sz__bar">
        <NavBar onDark title="" />
      </div>
    </main>
  );
});

export default ZiVezSZPage;
