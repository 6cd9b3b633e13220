/*
 * Lists the tasks in two groups and shows each one's progress, reward and state. TASK_ROWS holds
 * the fixed part of every row, while the changing counts come from ctrl.task, looked up by the
 * same key. TaskWidget observes the controller and passes each TaskRow plain progress data, and a
 * tap goes back to the controller through the row's run function. When the controller replaces
 * task, the rows are redrawn with the new counts.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/routers/entryContext';
import type { Json } from '@/service/result';
import { cssUrl } from '@/utils/art';
import { cw } from '@/utils/design';
import { eggArt } from './egg_receive';
import { TaskController, type TaskKey } from './task_controller';
import './golden_eggs.css';

interface Row {
  /**
   * Must equal the property name in the loaded task data; a mismatch shows as zero progress, not
   * as an error.
   */
  key: TaskKey;
  icon: string;
  title: string;
  reward: string;
  /**
   * Without a target the row has no progress bar and its text is centred.
   */
  target?: number;
  /**
   * Only daily rows can show the done picture; the others keep their button however often they are
   * completed.
   */
  daily: boolean;
  run: (c: TaskController) => void;
}

export const TASK_ROWS: Row[][] = [
  [
    {
      key: 'EGG_SIGN',
      icon: 'task1.webp',
      title: '每日签到',
      reward: '+2次砸蛋次数',
      target: 1,
      daily: true,
      // toSign returns a promise; void drops it to fit run's void result.
      run: (c) => void c.toSign(),
    },
    {
      key: 'EGG_SHARE',
      icon: 'task2.webp',
      title: '分享页面',
      reward: '+2次砸蛋次数',
      target: 1,
      daily: true,
      run: (c) => void c.share(),
    },
    {
      key: 'EGG_BROWSE_HTML',
      icon: 'task3.webp',
      title: '浏览页面30秒',
      reward: '+5次砸蛋次数',
      target: 1,
      daily: true,
      run: (c) => c.toHome(),
    },
  ],
  [
    {
      key: 'EGG_LUCK_INFINITE',
      icon: 'task4.webp',
      title: '无限赏',
      reward: '每抽10发+1次砸蛋次数',
      target: 10,
      daily: false,
      run: (c) => c.toLuck(),
    },
    {
      key: 'EGG_LUCK_PRO',
      icon: 'task5.webp',
      title: 'Vorpa方赏',
      reward: '每抽1发+1次砸蛋次数',
      daily: false,
      run: (c) => c.toLuck(),
    },
    {
      key: 'EGG_LUCK_BLIND',
      icon: 'task6.webp',
      title: '盲抽',
      reward: '每抽1发+1次砸蛋次数',
      daily: false,
      run: (c) => c.toLuck(),
    },
  ],
];

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** Progress fill of a task with a target, in units of its 100-unit fill. */
export const taskFill = (complete: number, target: number) =>
  target > 0 ? Math.min(1, complete / target) * 100 : 0;

function TaskRow({ row, progress, ctrl }: { row: Row; progress: Json | undefined; ctrl: TaskController }) {
  // A missing entry or a non-integer count reads as 0. With complete 12 and target 10 the label
  // says 12/10 while the fill stops at 100, inside the 102-wide track.
  const complete = int(progress?.complete);
  const times = int(progress?.completeQuantity);
  // Any non-zero count finishes a daily task; row.target is not consulted, so a daily row with a
  // target above 1 would be done after its first step.
  const done = row.daily && complete !== 0;
  return (
    <div className="egg-task" style={{ width: cw(295), height: cw(74) }}>
      <img src={eggArt(row.icon)} alt="" style={{ width: cw(50), height: cw(50) }} />
      <div className={`egg-task__text${row.target ? '' : ' egg-task__text--center'}`}>
        <b>{row.title}</b>
        <small>{row.reward}</small>
        {row.target ? (
          <span className="egg-task__progress">
            <i className="egg-task__track" style={{ width: cw(102), height: cw(8) }}>
              <i className="egg-task__fill" style={{ width: cw(taskFill(complete, row.target)) }} />
            </i>
            <small>
              {complete}/{row.target}
            </small>
          </span>
        ) : null}
      </div>
      <div className="egg-task__side">
        {done ? (
          <img src={eggArt('complete.webp')} alt="已完成" style={{ width: cw(64), height: cw(24) }} />
        ) : (
          <button
            type="button"
            className="egg-task__go"
            aria-label={`${row.title} 去完成`}
            style={{ width: cw(64), height: cw(24) }}
            onClick={() => row.run(ctrl)}
          >
            <img src={eggArt('toTask.webp')} alt="" />
          </button>
        )}
        {times !== 0 ? <small>已完成{times}次</small> : null}
      </div>
    </div>
  );
}

/** Tab 3: tasks that earn knocks. */
export const TaskWidget = observer(function TaskWidget() {
  const ctrl = useController(TaskController);
  // The task map starts empty and stays so if loading yields nothing; then only the background is
  // drawn, so no row briefly shows 0 progress with a live button.
  const empty = Object.keys(ctrl.task).length === 0;
  return (
    <div className="egg-tab" style={{ height: cw(512), backgroundImage: cssUrl(eggArt('task_bg.webp')) }}>
      {empty ? null : (
        <div className="egg-shop" style={{ top: cw(46), width: cw(375), height: cw(450) }}>
          {TASK_ROWS.map((rows, i) => (
            <section key={rows[0]!.key} className="egg-shop__section">
              <img
                src={eggArt(`task_title${i + 1}.webp`)}
                alt={i === 0 ? '每日任务' : '抽赏任务'}
                style={{
                  width: cw(228),
                  height: cw(18),
                  marginTop: cw(i === 0 ? 27 : 12),
                  marginBottom: cw(8),
                }}
              />
              {rows.map((r) => (
                <TaskRow key={r.key} row={r} progress={ctrl.task[r.key]} ctrl={ctrl} />
              ))}
            </section>
          ))}
        </div>
      )}
    </div>
  );
});
