/*
 * Offers two limited ways to start a session, by money or by energy, as tabs. Each tab keeps its
 * limit in its own state and hands it, with the matching mode, to the same start block, so nothing
 * chosen in one tab reaches the other. The connector props pass through both tabs to that block
 * unchanged.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { TextInput, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { useSelector } from 'react-redux';

import { HStack, MinusIcon, PlusIcon, Text, VStack } from '@/components';
import { getCurrencySymbol } from '@/core/services/countries';
import { selectPlace } from '@/core/store/selectors/places.selectors';
import { selectProfile } from '@/core/store/slices/profile.slice';
import { EStartOptionsMode } from '@/core/types/charging';
import type { ConnectorStart } from '@/screens/place';

import { Battery, StepButton } from './battery';
import { ConnectorStartSessionActions } from './connector-start-session-actions';
import { isDemoStart } from './demo-mode';
import { amountMinus, amountPlus, sentAmount, typedAmount } from './start-limits.rules';
import { DEMO_BALANCE } from './use-session-start';

/** A start limited by money: an amount with steppers, then the start block. */
export function CostStartSessionTab(props: ConnectorStart) {
  // Holds the amount as edited, which may be below one step: clearing the field gives 0. Only the
  // value handed to the start block is raised, so with 40 in the field 100 is sent. The steppers
  // pass amountPlus and amountMinus as state updaters, so quick presses each build on the latest
  // amount.
  const [amount, setAmount] = useState(100);
  return (
    <VStack mt="44px" space="44px">
      <HStack justifyContent="flex-end" mr="32px" space="20px" alignItems="center">
        <View style={{ width: 120, justifyContent: 'center' }}>
          <TextInput
            testID="cost-amount"
            keyboardType="number-pad"
            value={String(amount)}
            onChangeText={(text) => setAmount((previous) => typedAmount(text, previous))}
            style={{
              fontSize: 16,
              fontWeight: '500',
              paddingVertical: 16,
              paddingLeft: 24,
              paddingRight: 12,
              backgroundColor: '#F2F2F2',
              borderRadius: 8,
            }}
          />
          <Text bold position="absolute" right="12px">
            {getCurrencySymbol(props.currency)}
          </Text>
        </View>
        <VStack space="12px">
          <StepButton testID="cost-plus" onPress={() => setAmount(amountPlus)}>
            <PlusIcon size="15px" color="black" />
          </StepButton>
          <StepButton testID="cost-minus" onPress={() => setAmount(amountMinus)}>
            <MinusIcon size="15px" color="black" />
          </StepButton>
        </VStack>
      </HStack>
      <ConnectorStartSessionActions
        {...props}
        mode={EStartOptionsMode.FIXED_AMOUNT}
        startValue={sentAmount(amount)}
      />
    </VStack>
  );
}

/** A start limited by energy, chosen on the battery gauge. */
export function EnergyStartSessionTab(props: ConnectorStart) {
  // The cast names the one field read here; the entry and its id may both be missing, and the demo
  // check then gets undefined.
  const place = useSelector(selectPlace).entry as { _id?: string } | undefined;
  const profile = useSelector(selectProfile).entry;
  const [energyWh, setEnergyWh] = useState(5);
  const demo = isDemoStart(place?._id, props.stationIdentity);
  // A missing profile or a balance that is not a number gives NaN, which the fallback turns into
  // 0, so the gauge is handed a real number.
  const balance = demo ? DEMO_BALANCE : Number(profile?.balance) || 0;
  // The gauge's price is the sum of the energy and rent rates per kWh. A level it reports is
  // multiplied by 1000 before it is stored, so 7 becomes 7000.
  return (
    <VStack mt="20px" space="16px">
      <Battery
        userBalance={balance}
        pricePerKWh={props.perKWh + props.rentKWh}
        currency={props.currency}
        onChangeEnergy={(levelKwh) => setEnergyWh(levelKwh * 1000)}
      />
      <ConnectorStartSessionActions
        {...props}
        mode={EStartOptionsMode.FIXED_ENERGY}
        startValue={energyWh}
      />
    </VStack>
  );
}

/** The two limits as tabs, "By cost" first. */
export function LimitStartSessionTabsView(props: ConnectorStart) {
  const intl = useIntl();
  // Passed as the initial layout, so the tab view knows its width on the first render, before it
  // has measured itself.
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The initialiser runs once, so the array keeps its identity and the titles stay in the language
  // active at mount. The keys drive renderScene: "cost" picks the money tab and the other key the
  // energy tab, so a third route would need its own branch there.
  const [routes] = useState(() => [
    { key: 'cost', title: intl.formatMessage({ id: 'startSession.limit.cost' }) },
    { key: 'energy', title: intl.formatMessage({ id: 'startSession.limit.energy' }) },
  ]);
  // The tab view fills its parent instead of growing with its scenes, so this wrapper has to give
  // it a height.
  return (
    <View style={{ height: 310, backgroundColor: 'transparent' }}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderScene={({ route }) =>
          route.key === 'cost' ? (
            <CostStartSessionTab {...props} />
          ) : (
            <EnergyStartSessionTab {...props} />
          )
        }
        renderTabBar={(barProps) => (
          <TabBar
            {...barProps}
            style={{ backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 }}
            indicatorStyle={{ backgroundColor: 'black' }}
            tabStyle={{ minHeight: 30 }}
            pressColor="transparent"
            activeColor="black"
            inactiveColor="grey"
            options={Object.fromEntries(
              routes.map((route) => [
                route.key,
                {
                  labelStyle: {
                    fontSize: 14,
                    fontFamily: 'MontserratBold',
                    textTransform: 'capitalize' as const,
                  },
                },
              ]),
            )}
          />
        )}
      />
    </View>
  );
}
