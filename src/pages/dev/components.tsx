/*
 * Lays out the shared components on one page, grouped in named sections, so that their looks and
 * callbacks can be tried without the real screens. Nearly every tappable sample reports through
 * say, which puts a line into a short log shown under the dialog buttons. The last two sections
 * are generated from the Resource tables, so entries added there appear without a change here. The
 * gallery's test finds sections, buttons and log lines by their exact text, so renaming one means
 * changing the test with it.
 */
import { useState } from 'react';
import { CMAvatar } from '@/components/CMAvatar';
import { CMButton, GradientButton, PlainButton } from '@/components/CMButton';
import { CMEmpty } from '@/components/CMEmpty';
import { CMImage } from '@/components/CMImage';
import { CMPage } from '@/components/CMPage';
import { CMShadow, CMWrapper } from '@/components/CMPanel';
import { CMText } from '@/components/CMText';
import { CMAlert } from '@/components/dialog/CMAlert';
import { CMConfirm } from '@/components/dialog/CMConfirm';
import { CMDialog } from '@/components/dialog/CMDialog';
import { CMSimpleDialog } from '@/components/dialog/CMSimpleDialog';
import { dollConfirm } from '@/components/dialog/dollConfirm';
import { cssColor, Palette } from '@/components/style';
import { CMTabbar } from '@/components/tabbar/CMTabbar';
import { CMTabbar2 } from '@/components/tabbar/CMTabbar2';
import { CMTabbar3 } from '@/components/tabbar/CMTabbar3';
import { CMTabbar4 } from '@/components/tabbar/CMTabbar4';
import { cssUrl } from '@/utils/art';
import { Resource } from '@/utils/resource';
import './components.css';

/**
 * Shared by four of the bars, so none of them may change it. The last item has a value but no
 * label, to show how a bar copes with that. Living outside the component, the array stays the same
 * object from render to render, and a new log line does not hand these bars new items.
 */
const tabs = [{ label: '全部' }, { label: '待发货' }, { label: '已发货' }, { value: 3 }];
/**
 * Eight items, from "1号" with value 1 to "8号" with value 8; the index starts at 0, hence the + 1.
 * One CMTabbar4 gets the first four, the other all eight, to show a short row beside a long one.
 */
const numbers = Array.from({ length: 8 }, (_, i) => ({ label: `${i + 1}号`, value: i + 1 }));

/** A picture that never loads, to show the placeholder. */
const NEVER = 'data:image/svg+xml,';

/** Development only: every shared component, dialog, tab bar and grade look on one page. */
export default function ComponentGallery() {
  // Newest line first. The id is there to serve as the React key, since the same text can be
  // logged several times in a row.
  const [log, setLog] = useState<Array<{ id: number; line: string }>>([]);
  // Adds a line in front and keeps six. The new id is one above the newest, or 1 for an empty log:
  // with ids 6 to 1 present, the next line gets 7 and the one with id 1 drops out. Taking the id
  // from the length instead would give 7 again and again once the log is full, and keys would
  // clash. The updater form matters as well: a dialog holds a callback from an earlier render, and
  // this way it still adds to the current log.
  const say = (line: string) => setLog((l) => [{ id: (l[0]?.id ?? 0) + 1, line }, ...l].slice(0, 6));

  // Some samples are chosen for their edge: a width of infinity for a full-width button, a narrow
  // button without padding, avatars without a picture, and an image that cannot load. Entries of
  // the Resource tables may be missing, so samples read them with ?. and the generated sections
  // skip empty ones; flag and textSmall are optional within an entry and are left out when absent.
  // Colours are kept as numbers, so they go through cssColor wherever they end up in a plain
  // style.
  return (
    <CMPage title="组件库">
      <div className="dev-gallery">
        <Section name="CMText">
          <CMText text="默认 14 号" />
          <CMText text="粗体 17 紫色" size={17} weight={700} color={Palette.brand} />
          <CMText text="¥99.9" decoration="line-through" color={Palette.textDim} />
          <CMText
            text="两行省略：这是一段很长很长的文字，用来看看超过两行之后的省略效果是否正确显示，再多写一点。"
            maxLines={2}
            overflow="ellipsis"
          />
          <CMText text="居中" textAlign="center" />
        </Section>

        <Section name="Buttons">
          <div className="dev-gallery__row">
            <CMButton text="确定" width={120} height={40} onTap={() => say('CMButton')} />
            <CMButton
              text="小号"
              size={12}
              width={80}
              height={28}
              radius={6}
              onTap={() => say('CMButton small')}
            />
            <PlainButton
              height={28}
              borderColor={0xffa76ef4}
              onTap={() => say('PlainButton')}
              padding={{ horizontal: 12 }}
            >
              <CMText text="描边按钮" color={Palette.brand} size={12} />
            </PlainButton>
            <PlainButton height={28} borderColor={0xffffffff} onTap={() => say('PlainButton narrow')}>
              <CMText text="窄" size={12} />
            </PlainButton>
          </div>
          <CMButton
            text="满宽按钮"
            width={Number.POSITIVE_INFINITY}
            height={44}
            onTap={() => say('CMButton wide')}
          />
          <GradientButton
            colors={[0xff44e5e3, 0xff8ebeff, 0xff8b3dff]}
            height={36}
            radius={8}
            onTap={() => say('GradientButton')}
          >
            <CMText text="三色渐变" />
          </GradientButton>
        </Section>

        <Section name="CMAvatar / CMImage">
          <div className="dev-gallery__row">
            <CMAvatar width={48} height={48} />
            <CMAvatar width={64} height={40} />
            <CMAvatar width={48} height={48} radius={8} url={Resource.LEVEL_MAP.A?.bg} />
            <CMImage src={Resource.LEVEL_MAP.B?.bg} width={80} height={48} radius={6} />
            <CMImage src={NEVER} width={80} height={48} radius={6} alt="加载失败" />
          </div>
        </Section>

        <Section name="CMShadow / CMWrapper">
          <CMShadow margin={{ vertical: 4 }} color={0xff1e1d33}>
            <div style={{ padding: 12 }}>
              <CMText text="CMShadow 卡片" />
            </div>
          </CMShadow>
          <CMWrapper margin={0} padding={12}>
            <CMText text="CMWrapper 面板" />
            <CMText text="第二行" size={12} color={0x99ffffff} />
          </CMWrapper>
        </Section>

        <Section name="CMEmpty">
          <div className="dev-gallery__frame">
            <CMEmpty offset={560} />
          </div>
        </Section>

        <Section name="Dialogs">
          <div className="dev-gallery__row">
            <CMButton
              text="CMDialog"
              width={130}
              height={36}
              onTap={() =>
                CMDialog.show(
                  (h) => (
                    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
                      <CMText text="框内任意内容" size={16} />
                      <CMButton text="内容里的按钮" width={160} height={36} onTap={() => h.close()} />
                    </div>
                  ),
                  {
                    // Reached by the dialog's 关闭 button; the test waits for exactly this line to
                    // know that the callback ran.
                    cancel: () => say('CMDialog cancel'),
                    extend: <CMText text="extend 视图" color={Palette.brand} />,
                  },
                )
              }
            />
            <CMButton
              text="CMConfirm"
              width={130}
              height={36}
              onTap={() =>
                CMConfirm.show('确定要这样做吗？', () => say('CMConfirm confirm'), {
                  // Optional, and therefore in the options object; the confirm callback is a
                  // positional argument. The create form passes only the latter.
                  cancel: () => say('CMConfirm cancel'),
                })
              }
            />
            <CMButton
              text="CMAlert"
              width={130}
              height={36}
              onTap={() => CMAlert.show('房间已满，无法加入')}
            />
            <CMButton
              text="CMSimpleDialog"
              width={130}
              height={36}
              onTap={() =>
                CMSimpleDialog.show(<CMImage src={Resource.LEVEL_MAP.KING?.bg} width="100%" height={200} />, {
                  barrierDismissible: true,
                })
              }
            />
            <CMButton
              text="dollConfirm"
              width={130}
              height={36}
              onTap={() => dollConfirm.show('确定花费 10 币抓一次吗？', () => say('dollConfirm confirm'))}
            />
          </div>
          <div className="dev-gallery__log" aria-live="polite">
            {log.map((l) => (
              <div key={l.id}>{l.line}</div>
            ))}
          </div>
        </Section>

        <Section name="Tab bars">
          <CMTabbar items={tabs} initial={1} onChange={(i) => say(`CMTabbar ${i}`)} />
          <CMTabbar2 items={tabs} margin={{ horizontal: 0 }} onChange={(i) => say(`CMTabbar2 ${i}`)} />
          <CMTabbar2
            items={tabs}
            margin={0}
            backgroundColor={Palette.surfaceLight}
            inactiveColor={Palette.textDark}
            onChange={(i) => say(`CMTabbar2 light ${i}`)}
          />
          <CMTabbar3 items={tabs} onChange={(i) => say(`CMTabbar3 ${i}`)} />
          <CMTabbar4 items={numbers.slice(0, 4)} onChange={(i) => say(`CMTabbar4 ${i}`)} />
          <CMTabbar4 items={numbers} onChange={(i) => say(`CMTabbar4 scroll ${i}`)} />
        </Section>

        <Section name="Resource.LEVEL_MAP">
          {Object.entries(Resource.LEVEL_MAP).map(([key, l]) =>
            l ? (
              <div
                key={key}
                className="dev-gallery__level"
                style={{
                  background: `${cssUrl(l.bg)} center / cover`,
                  border: `1px solid ${cssColor(l.bgColor)}`,
                }}
              >
                <CMText text={key} weight={700} color={l.color} />
                <div className="dev-gallery__pics">
                  <CMText text={l.title} color={l.color} weight={700} />
                  {l.flag ? <img src={l.flag} alt={`${l.title} flag`} height={20} /> : null}
                  <img src={l.text} alt={`${l.title} text`} height={24} />
                  {l.textSmall ? <img src={l.textSmall} alt={`${l.title} small`} height={12} /> : null}
                </div>
              </div>
            ) : null,
          )}
        </Section>

        <Section name="Resource.ROOM">
          {Object.entries(Resource.ROOM).map(([kind, r]) =>
            r ? (
              <div
                key={kind}
                className="dev-gallery__level"
                style={{
                  border: `1px solid ${cssColor(r.borderColor)}`,
                  boxShadow: `0 0 8px ${cssColor(r.shadow)}`,
                }}
              >
                <CMText text={kind} size={12} />
                <div className="dev-gallery__pics">
                  <CMText text={r.title} weight={700} />
                  <img src={r.topFlag} alt={`${r.title} topFlag`} height={24} />
                  <img src={r.falg} alt={`${r.title} falg`} height={16} />
                  <img src={r.btn} alt={`${r.title} btn`} height={28} />
                </div>
              </div>
            ) : null,
          )}
        </Section>
      </div>
    </CMPage>
  );
}

/**
 * A titled block of the gallery. The name is both the visible heading and the aria-label, and it
 * is the label that gives a section element the region role the test searches for. Names must
 * differ, because that search fails on two matches. The function stands at module level on
 * purpose: defined inside ComponentGallery it would be a new component type on each render, and
 * each log line would remount the children and lose state such as the selected tab.
 */
function Section({ name, children }: { name: string; children: React.ReactNode }) {
  return (
    <section className="dev-gallery__section" aria-label={name}>
      <CMText text={name} size={12} color={Palette.textDim} weight={600} />
      {children}
    </section>
  );
}
