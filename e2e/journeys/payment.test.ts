import { test } from '../support/payment/fixtures';
import { definePaymentJourneys } from '../support/payment/definePaymentJourneys';

// An edition without newPaymentDesign: "支払う" is on "Payment".
test.use({ edition: 'ilmarsk' });

definePaymentJourneys('ilmarsk', 'plain');
