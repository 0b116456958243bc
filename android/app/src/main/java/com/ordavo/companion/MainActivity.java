package com.ordavo.companion;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
