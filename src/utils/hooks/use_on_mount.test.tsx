import { renderHook } from '@testing-library/react-native';

import { useOnMount } from './use_on_mount';

function mountLogged(log: string[]) {
  return renderHook(
    ({ n }: { n: number }) =>
      useOnMount(() => {
        log.push(`run ${n}`);
        return () => {
          log.push(`clean ${n}`);
        };
      }),
    { initialProps: { n: 1 } },
  );
}

test("runs once per mount with the first render's values, and cleans up when the component goes", () => {
  const log: string[] = [];
  const first = mountLogged(log);
  first.rerender({ n: 2 });
  first.rerender({ n: 3 });
  expect(log).toEqual(['run 1']);
  first.unmount();
  expect(log).toEqual(['run 1', 'clean 1']);

  // A new mount of the same component runs it again.
  const second = mountLogged(log);
  second.rerender({ n: 4 });
  second.unmount();
  expect(log).toEqual(['run 1', 'clean 1', 'run 1', 'clean 1']);
});
