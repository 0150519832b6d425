package com.velmora.fit;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
