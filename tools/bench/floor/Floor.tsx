// The least an app of this stack does to show the home's first offers: one screen in a native
// stack, one query, twelve boxes of text. The bench measures the shop app against it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The call, built by the app's own request builders when the bench builds the floor. */
const call = JSON.parse(process.env.EXPO_PUBLIC_BENCH_CALL ?? '{}') as {
  url?: string;
  body?: Record<string, string>;
};

type Row = { id?: unknown; name?: unknown; price?: unknown };

async function firstSection(): Promise<Row[]> {
  const res = await fetch(call.url ?? '', {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    body: JSON.stringify(call.body ?? {}),
  });
  const answer: unknown = await res.json();
  return Array.isArray(answer) ? (answer as Row[]) : [];
}

function Home() {
  const { data = [] } = useQuery({ queryKey: ['first-section'], queryFn: firstSection });
  // twelve boxes, about a phone screen of tiles, whatever the section's length
  const boxes =
    data.length === 0 ? [] : Array.from({ length: 12 }, (_, i) => data[i % data.length]!);
  return (
    <View style={styles.grid}>
      {boxes.map((row, i) => (
        <View key={i} testID={`floor-box-${i}`} style={styles.box}>
          <Text numberOfLines={2}>{String(row.name ?? '')}</Text>
          <Text>{String(row.price ?? '')}</Text>
        </View>
      ))}
    </View>
  );
}

const Stack = createNativeStackNavigator();
const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });

export function Floor() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  box: { width: '50%', height: 64, padding: 4, borderWidth: 1, borderColor: '#DDDDDD' },
});
