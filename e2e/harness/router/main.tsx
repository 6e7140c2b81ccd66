/*
 * Builds a small app on the real navigator, so that pushes, replacements, results and back
 * handling can be tried in a browser. The routes are defined on the router first, then the
 * navigator is created with it and attached to the shared key, and only then is the host rendered.
 * The start page replaces itself with the tab page, from which the other pages are opened; values
 * they hand back are printed there. Exits are counted outside React and shown in a corner.
 */
import { StrictMode, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator, NavigatorHost, Router, navigatorKey, useBackInterceptor, useBuildContext, useNavigator, withName } from '../../../src/platform/router';
import { PhoneFrame, initScreen } from '../../../src/platform/screen';

// Test screens for the navigation stack: each shows its name and argument, keeps a counter, and
// offers buttons for the operations under test.

const du = (n: number) => `calc(${n} * var(--du))`;
const page: CSSProperties = {
  padding: du(16),
  display: 'flex',
  flexDirection: 'column',
  gap: du(10),
  fontSize: du(16),
  height: '100%',
  boxSizing: 'border-box',
};
const button: CSSProperties = { fontSize: du(16), padding: `${du(8)} ${du(12)}`, borderRadius: du(6), border: '1px solid #999', background: '#f4f4f4' };

function Button({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" style={button} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The count lives in the component, so it tells whether a page was kept or rebuilt: a page still
 * mounted under others returns with its number, a new one starts at 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <Button onClick={() => setCount(count + 1)}>{`计数 ${count}`}</Button>;
}

/** The splash: replaces itself with the tab host. */
function StartPage() {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => void navigator.replace('/tabs'), 300);
    // Leaving the page or running the effect again cancels the pending timer. StrictMode mounts
    // effects twice in development, and without this the replacement would run twice.
    return () => clearTimeout(timer);
  }, [navigator]);
  return <div style={{ ...page, background: '#fde8e8' }}>启动页</div>;
}

/**
 * Kept outside the component, so the time of the last back press does not depend on the tab page
 * staying mounted.
 */
let lastBack = 0;

/** The root: back on tab 3 goes to tab 0; on tab 0 a second back within 2 s exits. */
function TabsPage() {
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  const [notice, setNotice] = useState('');
  const [result, setResult] = useState('无');
  // Returning true means the press was dealt with here; false lets it go on to the navigator. The
  // hook's function reads tab from the current render.
  useBackInterceptor(() => {
    if (tab !== 0) {
      setTab(0);
      return true;
    }
    const now = Date.now();
    // After a first press at 10.0 s, a second at 11.5 s is 1.5 s later and exits. One at 12.5 s is
    // too late: it becomes a new first press and shows the notice again. Exactly 2000 ms still
    // counts as in time.
    if (now - lastBack <= 2000) return false;
    lastBack = now;
    setNotice('请再按一次退出');
    return true;
  });
  const openDetail = async () => {
    // The push resolves when the detail page is gone, with the value it was closed with. A page
    // closed without a value prints 空, which tells that apart from 无, where no result has come
    // yet.
    const value = await navigator.push<string>('/detail/1?from=tabs', { arguments: { title: '北京大学' } });
    setResult(value ?? '空');
  };
  return (
    <div style={page}>
      <h1 style={{ fontSize: du(20), margin: 0 }}>{`标签 ${tab}`}</h1>
      <p>{`结果：${result}`}</p>
      {notice && <p>{notice}</p>}
      <Counter />
      <Button onClick={() => setTab(3)}>去标签 3</Button>
      <Button onClick={() => void openDetail()}>打开详情</Button>
      <Button onClick={() => void navigator.push('/sheet', { arguments: 7, transition: 'inFromBottom' })}>打开底部页</Button>
      <Button
        onClick={() =>
          void navigator
            .pushPage<boolean>({ name: '/dialog', opaque: false, builder: () => <DialogPage /> })
            .then((answer) => setResult(`对话框 ${String(answer)}`))
        }
      >
        打开对话框
      </Button>
    </div>
  );
}

function DetailPage({ id }: { id: number }) {
  const context = useBuildContext();
  const { navigator } = context;
  // Missing arguments are printed as null. JSON text also tells the number 2 from the string "2",
  // which plain text would not.
  const argument = JSON.stringify(context.arguments ?? null);
  return (
    <div style={page}>
      <h1 style={{ fontSize: du(20), margin: 0 }}>{`详情 ${id}`}</h1>
      <p>{`参数：${argument}`}</p>
      <Counter />
      <Button onClick={() => navigator.pop(`值${id}`)}>带值返回</Button>
      <Button onClick={() => void navigator.push(`/detail/${id + 1}`, { arguments: id + 1 })}>下一页</Button>
      <Button onClick={() => void navigator.replace(`/detail/${id + 100}`, { arguments: '替换', result: '被替换' })}>替换本页</Button>
      <Button onClick={() => navigator.popUntil(withName('/detail/1'))}>回到详情 1</Button>
      <Button onClick={() => void navigator.pushAndRemoveUntil('/done', withName('/tabs'))}>完成</Button>
    </div>
  );
}

function SheetPage() {
  const { arguments: argument } = useBuildContext();
  return <div style={{ ...page, background: '#eef6ff' }}>{`底部页 ${String(argument)}`}</div>;
}

function DonePage() {
  const navigator = useNavigator();
  return (
    <div style={page}>
      <h1 style={{ fontSize: du(20), margin: 0 }}>完成页</h1>
      <Button onClick={() => navigator.pop()}>关闭</Button>
    </div>
  );
}

function DialogPage() {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="dialog" style={{ background: '#fff', padding: du(20), borderRadius: du(8), fontSize: du(16) }}>
        <p>确定吗？</p>
        <Button onClick={() => navigator.pop(true)}>确定</Button>
      </div>
    </div>
  );
}

const router = new Router();
router.define('/start', { handler: () => <StartPage /> });
router.define('/tabs', { handler: () => <TabsPage /> });
// Path parameters arrive as text. The conversion matters because the page adds to the id: with
// text, 1 + 1 would give "11".
router.define('/detail/:id', { handler: ({ params }) => <DetailPage id={Number(params.id)} /> });
router.define('/sheet', { handler: () => <SheetPage /> });
router.define('/done', { handler: () => <DonePage /> });
router.notFoundHandler = () => <div style={page}>404</div>;

let exits = 0;
const exitListeners = new Set<() => void>();
const navigator = new Navigator({
  router,
  initialRoute: '/start',
  syncHistory: true,
  onExit: () => {
    // The count goes up before the listeners are told, since each of them reads it to see whether
    // anything changed.
    exits += 1;
    exitListeners.forEach((listener) => listener());
  },
});
navigatorKey.attach(navigator);

function Exits() {
  // The count is changed by the navigator, not by React, so this subscription is what brings a new
  // value to the screen. The snapshot is a plain number, so an unchanged count causes no render.
  const count = useSyncExternalStore(
    (listener) => {
      exitListeners.add(listener);
      return () => exitListeners.delete(listener);
    },
    () => exits,
  );
  return (
    <p data-testid="exits" style={{ position: 'absolute', bottom: 0, right: du(8), margin: 0, fontSize: du(12), zIndex: 10 }}>
      {`退出 ${count}`}
    </p>
  );
}

initScreen();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PhoneFrame>
      <NavigatorHost navigator={navigator} />
      <Exits />
    </PhoneFrame>
  </StrictMode>,
);
