import { session } from '../../session/session';
import { CartCubit, CartInitial, CartLoaded } from '../CartCubit';
import { getCartcount, parseCount } from '../queries/cart';
import { CounterBloc, Dcrement, Increment, ResetCount } from '../CounterBloc';
import { fakeAnswer } from '../../testing/fakeAnswer';

const answerWith = (body: string) => fakeAnswer(body);

const fetchMock = jest.fn();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  session.cartTotalCount = 7;
  session.clientId = 'c-1';
});

describe('count refresh', () => {
  test.each([
    ['[{"total":"3"}]', 3],
    ['[{"total":3}]', 3],
    ['[{"total":"2.5"}]', 0],
    ['[{"total":2.5}]', 0],
    ['[{"total":""}]', 0],
    ['[{"total":null}]', 0],
    ['[{"other":"1"}]', 0],
    ['[{"total":"3abc"}]', 0],
  ])('answer %s sets the count to %d', async (body, count) => {
    fetchMock.mockResolvedValueOnce(answerWith(body));
    await getCartcount();
    expect(session.cartTotalCount).toBe(count);
  });

  test.each([['[]'], ['{"total":"3"}'], ['not json'], ['[5]']])(
    'answer %s changes nothing',
    async (body) => {
      fetchMock.mockResolvedValueOnce(answerWith(body));
      await expect(getCartcount()).resolves.toBeNull();
      expect(session.cartTotalCount).toBe(7);
    },
  );

  test('no network changes nothing', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await getCartcount();
    expect(session.cartTotalCount).toBe(7);
  });

  test('posts the client and the session credentials to gettotalcart.php', async () => {
    session.sessionTtrs = 't';
    session.sessionOpswq = 'o';
    session.sessionYthui = 'y';
    fetchMock.mockResolvedValueOnce(answerWith('[{"total":"1"}]'));
    await getCartcount();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/gettotalcart\.php$/);
    expect(JSON.parse(init.body as string)).toMatchObject({
      ttrs: 't',
      opswq: 'o',
      ythui: 'y',
      client: 'c-1',
    });
  });

  test('parseCount accepts only whole numbers', () => {
    expect(['3', '-2', '03', '3.0', '1e2', 'null'].map(parseCount)).toEqual([3, -2, 3, 0, 0, 0]);
  });
});

describe('CounterBloc', () => {
  function watch(bloc: CounterBloc) {
    const seen: number[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    return seen;
  }

  test('Increment publishes the session count, and only when it differs', () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    session.cartTotalCount = 5;
    bloc.add(new Increment());
    bloc.add(new Increment());
    session.cartTotalCount = 2;
    bloc.add(new Increment());
    expect(seen).toEqual([5, 2]);
  });

  test('Dcrement counts down from the state; ResetCount clears the session count', () => {
    const bloc = new CounterBloc();
    const seen = watch(bloc);
    session.cartTotalCount = 3;
    bloc.add(new Increment());
    bloc.add(new Dcrement());
    bloc.add(new ResetCount());
    bloc.add(new ResetCount());
    expect(seen).toEqual([3, 2, 0]);
    expect(session.cartTotalCount).toBe(0);
  });
});

describe('CartCubit', () => {
  test.each([['[]'], ['oops']])(
    'stays CartInitial when the first refresh gets %s',
    async (body) => {
      fetchMock.mockResolvedValueOnce(answerWith(body));
      const cubit = new CartCubit();
      await cubit.getCartcount();
      expect(cubit.state).toBeInstanceOf(CartInitial);
      expect(session.cartTotalCount).toBe(7);
    },
  );

  test('every successful refresh publishes a fresh CartLoaded and keeps the answer', async () => {
    const cubit = new CartCubit();
    fetchMock.mockResolvedValue(answerWith('[{"total":"2"}]'));
    await cubit.getCartcount();
    const firstLoaded = cubit.state;
    await cubit.getCartcount();
    expect(firstLoaded).toBeInstanceOf(CartLoaded);
    expect(cubit.state).toBeInstanceOf(CartLoaded);
    expect(cubit.state).not.toBe(firstLoaded);
    expect(cubit.data).toEqual([{ total: '2' }]);
    expect(session.cartTotalCount).toBe(2);
  });
});
