package com.tarn.services;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
