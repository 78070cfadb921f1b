import { useIsFocused } from '@react-navigation/native';
import { memo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePvAppState } from '../../app_state_provider';
import {
  monthlyInstalment,
  monthlyInterest,
  totalInterest,
  totalRepayment,
} from '../../loan_figures';
import { useRouter } from '../../plenvo/nav/nav';
import { animateOnPageLoad } from '../../plenvo/plenvo_animations';
import {
  PlenvoDataTable,
  PlenvoDataTableController,
  type PlenvoDataColumn,
  type PlenvoDataRow,
} from '../../plenvo/plenvo_data_table';
import { PlenvoIconButton } from '../../plenvo/plenvo_icon_button';
import { PlenvoEyeSlashIcon } from '../../plenvo/plenvo_icons';
import { unfocusAll, useScreenState } from '../../plenvo/plenvo_model';
import { fonts, onPrimaryText, override, PlenvoTheme } from '../../plenvo/plenvo_theme';
import { formatNumber, safeSetState } from '../../plenvo/plenvo_util';
import { PvButtonWidget } from '../../plenvo/plenvo_widgets';
import { fadeInRise, PageLoadAnimations } from '../page_load_effects';
import { ResultModel } from './result_model';

const MONEY = '###,###';
const RATE = '#.##';
export const FOOTER_CREDIT = 'Tolvaro · คำนวณดอกเบี้ยแบบอัตราคงที่';

function resultPageLoadAnimations() {
  return new PageLoadAnimations([
    ['textOnPageLoadAnimation1', fadeInRise()],
    ['textOnPageLoadAnimation2', fadeInRise()],
    ['textOnPageLoadAnimation3', fadeInRise()],
    ['iconButtonOnPageLoadAnimation', fadeInRise()],
    ['textOnPageLoadAnimation4', fadeInRise()],
    ['columnOnPageLoadAnimation', fadeInRise()],
    ['paginatedDataTableOnPageLoadAnimation', fadeInRise()],
  ] as const);
}

export function ResultWidget() {
  const { state, model, pageLoadAnimations } = useScreenState(
    () => new ResultModel(new PlenvoDataTableController<bigint>()),
    resultPageLoadAnimations,
  );

  // A covered result screen stops listening; it reads the newest loan again when uncovered.
  const appState = usePvAppState(useIsFocused());
  const router = useRouter();
  // Made once, so that a rebuild that changes no figure (the one after the first frame) stops
  // here instead of rendering the layout and the animated components again.
  const [actions] = useState<ResultActions>(() => ({
    toggleDetails: async () => {
      appState.hideDetails = !appState.hideDetails;
      safeSetState(state, () => {});
    },
    restart: async () => {
      router.pushNamed('HomePage');
    },
  }));

  return (
    <ResultLayout
      theme={PlenvoTheme.of()}
      loanAmount={appState.loanAmount}
      loanMonths={appState.loanMonths}
      interestRate={appState.interestRate}
      hideDetails={appState.hideDetails}
      termOptions={appState.termOptions}
      model={model}
      pageLoadAnimations={pageLoadAnimations}
      actions={actions}
    />
  );
}

interface ResultActions {
  toggleDetails: () => Promise<void>;
  restart: () => Promise<void>;
}

interface ResultLayoutProps {
  theme: PlenvoTheme;
  loanAmount: bigint;
  loanMonths: bigint;
  interestRate: number;
  hideDetails: boolean;
  termOptions: readonly bigint[];
  model: ResultModel;
  pageLoadAnimations: ReturnType<typeof resultPageLoadAnimations>;
  actions: ResultActions;
}

const ResultLayout = memo(function ResultLayout({
  theme,
  loanAmount,
  loanMonths,
  interestRate,
  hideDetails,
  termOptions,
  model,
  pageLoadAnimations,
  actions: { toggleDetails, restart },
}: ResultLayoutProps) {
  const text = (
    base: keyof Pick<
      PlenvoTheme,
      | 'headlineLarge'
      | 'labelMedium'
      | 'displaySmall'
      | 'titleLarge'
      | 'bodyLarge'
      | 'bodyMedium'
      | 'titleSmall'
    >,
    font: keyof typeof fonts,
    fontSize: number,
    fontWeight: '400' | '500' | '600',
    color: string,
  ): TextStyle => override(theme[base], { font: fonts[font], fontSize, fontWeight, color });

  const instalment = formatNumber(monthlyInstalment(loanAmount, loanMonths, interestRate), MONEY);
  const animated = (name: Parameters<typeof pageLoadAnimations.get>[0], component: ReactElement) =>
    animateOnPageLoad(component, pageLoadAnimations.get(name));

  const columns = (): PlenvoDataColumn[] =>
    ['จำนวนเดือน', 'งวดผ่อน', 'รวมดอกเบี้ย', 'ยอดรวม'].map((heading) => ({
      label: (
        <Text style={[text('bodyMedium', 'inter', 18, '600', onPrimaryText), styles.centred]}>
          {heading}
        </Text>
      ),
    }));
  const cellStyle = [text('bodyMedium', 'inter', 14, '400', theme.primaryText), styles.centred];
  const row = (term: bigint, index: number): PlenvoDataRow => ({
    color: index % 2 === 0 ? theme.secondaryBackground : theme.primaryBackground,
    cells: [
      `${term}   เดือน`,
      `${formatNumber(monthlyInstalment(loanAmount, term, interestRate), MONEY)}   บาท`,
      `${formatNumber(totalInterest(loanAmount, term, interestRate), MONEY)}   บาท`,
      `${formatNumber(totalRepayment(loanAmount, term, interestRate), MONEY)}   บาท`,
    ].map((cell) => (
      <Text key={cell} style={cellStyle}>
        {cell}
      </Text>
    )),
  });

  return (
    <Pressable style={styles.fill} onPress={unfocusAll} accessible={false} tabIndex={-1}>
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.primaryBackground }]}>
        <View style={styles.topBar}>
          <Text
            style={text('headlineLarge', 'outfit', 32, '600', theme.primaryText)}
            accessibilityRole="header"
          >
            Tolvaro
          </Text>
        </View>
        <View style={styles.body}>
          <View
            style={[
              styles.card,
              { borderColor: theme.primary, backgroundColor: theme.primaryBackground },
            ]}
          >
            <View style={styles.cardLines}>
              {animated(
                'textOnPageLoadAnimation1',
                <Text style={text('labelMedium', 'outfit', 14, '500', theme.secondaryText)}>
                  ผ่อนรายเดือน
                </Text>,
              )}
              {animated(
                'textOnPageLoadAnimation2',
                <Text
                  style={text('displaySmall', 'outfit', 34, '600', theme.primaryText)}
                >{`${instalment}   บาท`}</Text>,
              )}
              {animated(
                'textOnPageLoadAnimation3',
                <Text style={text('labelMedium', 'inter', 14, '600', theme.primaryText)}>
                  {`ระยะเวลา  ${loanMonths}  เดือน`}
                </Text>,
              )}
            </View>
            {animated(
              'iconButtonOnPageLoadAnimation',
              <PlenvoIconButton
                icon={<PlenvoEyeSlashIcon size={16} color={theme.info} />}
                borderRadius={20}
                buttonSize={40}
                fillColor={theme.primary}
                showBusySpinner={false}
                onPressed={toggleDetails}
                accessibilityLabel={hideDetails ? 'แสดงรายละเอียด' : 'ซ่อนรายละเอียด'}
              />,
            )}
          </View>
          {!hideDetails && (
            <View style={[styles.details, { backgroundColor: theme.primaryBackground }]}>
              {animated(
                'textOnPageLoadAnimation4',
                <Text
                  style={[
                    text('titleLarge', 'outfit', 16, '500', theme.primaryText),
                    styles.amountLine,
                  ]}
                >
                  {`ยอดสินเชื่อ ${formatNumber(loanAmount, MONEY)}  บาท`}
                </Text>,
              )}
              <View style={[styles.divider, { backgroundColor: theme.primary }]} />
              <View style={styles.rateColumn}>
                {animated(
                  'columnOnPageLoadAnimation',
                  <>
                    <Text
                      style={text('bodyLarge', 'plusJakartaSans', 12, '600', theme.primaryText)}
                    >
                      {`ดอกเบี้ย   ${formatNumber(interestRate, RATE)}%`}
                    </Text>
                    <Text style={text('labelMedium', 'outfit', 12, '500', theme.secondaryText)}>
                      {`(เดือนละ  ${formatNumber(monthlyInterest(loanAmount, interestRate), MONEY)}  บาท)`}
                    </Text>
                  </>,
                )}
              </View>
            </View>
          )}
          <View style={styles.table}>
            {animateOnPageLoad(
              <PlenvoDataTable
                controller={model.termTableController}
                data={[...termOptions]}
                buildColumns={columns}
                buildRow={row}
                minWidth={700}
                headingRowHeight={56}
                dataRowHeight={48}
                columnSpacing={20}
                headingRowColor={theme.primary}
                borderRadius={12}
                rowDividerColor={theme.secondaryBackground}
                rowDividerThickness={1}
                testID="termTable"
                accessibilityLabel="ตารางเปรียบเทียบระยะเวลาผ่อน"
              />,
              pageLoadAnimations.get('paginatedDataTableOnPageLoadAnimation'),
              styles.fill,
            )}
          </View>
          <View style={styles.restart}>
            <PvButtonWidget
              text="เริ่มคำนวณใหม่"
              onPressed={restart}
              showBusySpinner
              options={{
                textStyle: text('titleSmall', 'interTight', 20, '600', onPrimaryText),
                elevation: 0,
                height: 40,
                width: 330,
                padding: { start: 16, top: 0, end: 16, bottom: 0 },
                color: theme.primary,
                borderRadius: 16,
              }}
            />
          </View>
          <Text
            style={[text('bodyMedium', 'inter', 14, '500', theme.secondaryText), styles.footer]}
          >
            {FOOTER_CREDIT}
          </Text>
        </View>
      </SafeAreaView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  topBar: { height: 64, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 8 },
  card: {
    borderWidth: 2,
    borderRadius: 12,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  cardLines: { alignItems: 'flex-start', gap: 2 },
  details: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  amountLine: { textAlign: 'right' },
  divider: { width: 2, alignSelf: 'stretch', marginVertical: 10, marginHorizontal: 12 },
  rateColumn: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  table: { flex: 1, marginTop: 8, marginBottom: 12 },
  restart: { alignItems: 'center' },
  footer: { marginTop: 8, textAlign: 'left' },
});
