/*
 * Shows the meal tokens of one purchase, opens a token's QR code and prints all of them as a
 * document. The route's purchase id is checked first, and only a valid one mounts the list that
 * loads the sheet. Pressing a card sets the dialog state, which drives both the QR dialog and full
 * brightness, while a separate counter triggers the celebration. The PDF is built from the sheet
 * already loaded, under a busy flag that disables its button.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import type { MealToken, TokenSheet } from '../../api/tokens.records';
import { t as translate, useT } from '../../i18n';
import type { RootStackParamList } from '../../navigation/routes';
import { CelebrationBurst } from '../../platform/celebration';
import { log } from '../../platform/log';
import { printService } from '../../platform/print';
import { showShortMessage } from '../../platform/shortMessage';
import { GoBackView } from '../../ui/GoBackView';
import { LoadState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, radius, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { errorText } from '../../utils/helpers/reply';
import { loadTokenSheet } from '../../utils/helpers/token_pdf_load';
import { PurchaseSummaryCard } from './PurchaseSummaryCard';
import { TokenCard } from './TokenCard';
import { TokenQrDialog } from './TokenQrDialog';
import { type QrDialog, qrDialogFor, sheetArguments } from './tokens';
import { useFullBrightness } from './useFullBrightness';
import { usePurchasedTokens } from './usePurchasedTokens';

export default function PurchasedTokensPage() {
  const t = useT();
  const { params } = useRoute<RouteProp<RootStackParamList, 'PurchasedTokensPage'>>();
  // Route params may arrive as text: "7" becomes 7, while a missing or non-numeric id becomes NaN.
  const purchaseId = Number(params?.purchaseId);
  // Turns away NaN, 0, negatives, fractions such as 2.5 and integers too large to be exact, so no
  // request is made for them.
  const valid = Number.isSafeInteger(purchaseId) && purchaseId > 0;
  return valid ? (
    <TokenList purchaseId={purchaseId} />
  ) : (
    <GoBackView title={t('dining.mealTokens')} fallback="DiningPage" />
  );
}

function TokenList({ purchaseId }: { purchaseId: number }) {
  const t = useT();
  const load = usePurchasedTokens(purchaseId);
  const sheet = load.data;
  const [dialog, setDialog] = useState<QrDialog | null>(null);
  // A counter, not a flag, so that a second feast still changes the value: 1, then 2. It is not
  // reset when the dialog closes.
  const [burst, setBurst] = useState(0);
  const [generating, run] = useBusyAction();
  // Derived from the dialog state, so closing the dialog is all it takes to end full brightness.
  useFullBrightness(dialog !== null);

  // Stable across renders, because it touches nothing but state setters. That is also why the
  // burst is raised with an updater: a count captured here would stay at its first value.
  const showTokenQR = useCallback((token: MealToken) => {
    const next = qrDialogFor(token);
    // Tokens without a QR dialog, such as used or refunded ones, end here with no state changed.
    if (!next) return;
    setDialog(next);
    if (next.celebrate) setBurst((n) => n + 1);
  }, []);

  const downloadPdf = () => {
    if (!sheet) return;
    void run(async (alive) => {
      try {
        // Inside the try, so a failure to load the PDF code is reported like a failure to build or
        // print.
        const generateTokensPdf = await loadTokenSheet();
        const html = await generateTokensPdf(...sheetArguments(sheet));
        await printService.printHtml(html, 'Document');
      } catch (e) {
        log('Failed to generate PDF: ' + errorText(e));
        // alive() holds back only the message; the log entry above is written either way.
        if (alive()) showShortMessage(translate('dining.pdfFailed', { error: errorText(e) }), 'error');
      }
    });
  };

  // Handed to LoadState as a function that receives the loaded sheet, so the button and summary in
  // the header appear only with data. A token with an empty uniqueToken is keyed by position, for
  // example "#3".
  const list = (shown: TokenSheet) => (
    <FlatList
      data={shown.tokens}
      keyExtractor={(token, index) => token.uniqueToken || `#${index}`}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <View>
          <Button
            mode="contained"
            icon="download"
            onPress={downloadPdf}
            disabled={generating}
            loading={generating}
            style={styles.download}
            contentStyle={styles.downloadContent}
          >
            {generating ? t('dining.generatingPdf') : t('dining.downloadPdf')}
          </Button>
          <PurchaseSummaryCard sheet={shown} />
        </View>
      }
      renderItem={({ item }) => <TokenCard token={item} onPress={showTokenQR} />}
    />
  );

  return (
    <View style={styles.root}>
      {/* the plan's name as the server has it: the address's planName is anyone's to write */}
      <ScreenHeader title={sheet?.planName || t('dining.mealTokens')} />
      <View style={styles.body}>
        <LoadState
          load={load}
          errorMessage={t('dining.tokensLoadFailed')}
          emptyText={t('dining.noTokensAvailable')}
          isEmpty={(shown) => shown.tokens.length === 0}
        >
          {list}
        </LoadState>
      </View>
      <TokenQrDialog dialog={dialog} onClose={() => setDialog(null)} />
      <Portal>
        <CelebrationBurst burst={burst} />
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, justifyContent: 'center' },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  download: { borderRadius: radius.md, marginBottom: spacing.lg },
  downloadContent: { paddingVertical: 6 },
});
