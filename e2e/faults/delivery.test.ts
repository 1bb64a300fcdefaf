/*
 * Registers the fault cases built from the delivery flows as one suite.
 */
import { describe } from 'node:test';

import { faultCases, deliveryFlows } from '../support/faultFlows';

describe('delivering through a faulty network', () => faultCases(deliveryFlows));
